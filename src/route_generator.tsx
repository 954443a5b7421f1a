import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './components/common/app_text';
import { useTheme } from './components/common/theme';
import { TopBar } from './components/common/top_bar';
import { fontSizes, space } from './constants/theme';
import { TabScreen } from './screens/home_screen/tab_screen';
import { FavoriteScreenLater, SettingsScreenLater } from './screens/later_pages';
import { SETTINGS_PAGE } from './wiring/open_named_page';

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
        return pageRoute(() => (
          <Suspense fallback={null}>
            <FavoriteScreenLater />
          </Suspense>
        ));
      case SETTINGS_PAGE:
        return pageRoute(() => (
          <Suspense fallback={null}>
            <SettingsScreenLater />
          </Suspense>
        ));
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
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <TopBar title="Error" look="primary" />
      <View style={styles.body}>
        <AppText size={fontSizes.heading} color={colors.body} style={styles.message}>
          Page not found!
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  message: { textAlign: 'center' },
});
