import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './components/common/back_button';
import { colors, fontFamily } from './constants/theme';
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

const BAR_HEIGHT = 56;

function ErrorPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { height: BAR_HEIGHT + insets.top, paddingTop: insets.top }]}>
        <Text style={styles.title} accessibilityRole="header">
          Error
        </Text>
        <View style={[styles.back, { top: insets.top }]}>
          <BackButton color={colors.white} />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.message}>Page not found!</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  title: { fontFamily, fontSize: 20, color: colors.white },
  // Beside the centred title, at the bar's start.
  back: { position: 'absolute', left: 8, height: BAR_HEIGHT, justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily, fontSize: 20, color: colors.body },
});
