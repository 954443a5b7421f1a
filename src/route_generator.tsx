import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TopBar } from './components/common/top_bar';
import { colors, fontFamily, fontSizes } from './constants/theme';
import { FavoriteScreen } from './screens/home_screen/favorite_screen';
import { TabScreen } from './screens/home_screen/tab_screen';

/** What a navigation by name asks for; only the name is read. */
export type RouteSettings = { name: string; arguments?: unknown };

/** A full page that stays mounted while another covers it. */
export type PageRoute = {
  maintainState: true;
  fullscreenDialog: false;
  render(): ReactNode;
};

export class RouteGenerator {
  /** Names are compared as exact texts; anything else gets the error page. */
  static generateRoute(settings: RouteSettings): PageRoute {
    switch (settings.name) {
      case '/':
        return pageRoute(() => <TabScreen />);
      case 'favorite-screen':
        return pageRoute(() => <FavoriteScreen />);
      default:
        return RouteGenerator._errorRoute();
    }
  }

  private static _errorRoute(): PageRoute {
    return pageRoute(() => <ErrorPage />);
  }
}

function pageRoute(render: () => ReactNode): PageRoute {
  return { maintainState: true, fullscreenDialog: false, render };
}

function ErrorPage() {
  return (
    <View style={styles.page}>
      <TopBar title="Error" look="primary" />
      <View style={styles.body}>
        <Text style={styles.message}>Page not found!</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily, fontSize: fontSizes.heading, color: colors.body },
});
