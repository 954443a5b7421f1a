import { loadAsync, useFonts } from 'expo-font';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hiddenFromAll } from './components/common/hidden_from_all';
import { webLandmark } from './components/common/landmark';
import { Spinner } from './components/common/spinner';
import { ThemeProvider, useTheme } from './components/common/theme';
import { SaveFailureNotice } from './components/save_failure_notice';
import { APP_FONTS } from './constants/app_fonts';
import { AdState } from './models/ad_state';
import { AdOverlayHost, startAdNetwork, useFullScreenAdShown } from './components/ads';
import { onAppForeground } from './platform/app_foreground';
import { CloseNamedPage } from './wiring/close_named_page';
import { OpenNamedPage } from './wiring/open_named_page';
import { ModelRegistry } from './wiring/model_registry';
import { ModelScope } from './wiring/model_scope';
import { ROOT_ROUTE } from './platform/route_name';
import { useRouteName } from './platform/use_route_name';
import { followFuture, useFuture } from './wiring/use_future';
import { onOpened as onReminderOpened } from './platform/reminder_notifications';
import { onOpened as onWidgetOpened } from './platform/widget_data';
import { RouteGenerator } from './route_generator';
import { TabScreen } from './screens/home_screen/tab_screen';
import { followDays } from './startup/follow_days';
import { followFavourites } from './startup/follow_favourites';
import type { StartedApp } from './startup/start_app';

/** Starts the ad network without waiting, follows the start under way, and shows the app root. */
export function main(started: StartedApp): void {
  const { models } = started;
  models.add(new AdState(startAdNetwork()));
  // Begun before React mounts; the root's useFonts joins this load. A failure shows there.
  loadAsync(APP_FONTS).catch(() => {});
  // A tap on a reminder or on a home-screen widget puts its line on the card alike.
  const days = followDays(models, onAppForeground, (listener) => {
    const stops = [onReminderOpened(listener), onWidgetOpened(listener)];
    return () => stops.forEach((stop) => stop());
  });
  started.attach({
    openedLine: days.openedLine,
    // A chunk of its own, fetched only by a first start that cannot reach the database.
    shippedLines: () => import('./services/shipped_lines').then((lines) => lines.shippedLines()),
  });
  followFavourites(models, onAppForeground);
  registerRootComponent(() => <MyApp backend={started.backend} models={models} />);
}

/**
 * `backend` is the backend's start; `models` holds the app's models, those made before the root
 * (the ad state) in it already.
 */
type MyAppProps = { backend: Promise<unknown>; models: ModelRegistry };

export function MyApp({ backend, models }: MyAppProps) {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  // The font is bundled; a failed load falls back to the system font rather than a blank app.
  const ready = fontsLoaded || fontError !== null;
  const [initFuture] = useState(() => followFuture(backend));
  const route = useRouteName();
  const covered = ready && route.name !== ROOT_ROUTE;
  const adShown = useFullScreenAdShown();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ThemeProvider>
          <ModelScope registry={models}>
            <OpenNamedPage.Provider value={route.open}>
              <Pages covered={covered || adShown}>
                {/* Stays mounted under a named page, so the start-up load runs on beneath it. */}
                {ready ? <WaitingSwitch initFuture={initFuture} /> : null}
              </Pages>
              {covered ? (
                <NamedPage key={route.name} name={route.name} close={route.close} />
              ) : null}
            </OpenNamedPage.Provider>
            <SaveFailureNotice />
            <AdOverlayHost />
          </ModelScope>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The app's pages on the theme's page colour, with the status bar to match. */
function Pages({ covered, children }: { covered: boolean; children: ReactNode }) {
  const { colors, dark } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.page }]} {...hiddenFromAll(covered)}>
      {children}
      <StatusBar style={dark ? 'light' : 'dark'} />
    </View>
  );
}

/** Spinner until the backend has started, then the page shell; a failed start-up waits for good. */
function WaitingSwitch({ initFuture }: { initFuture: Promise<unknown> }): ReactNode {
  return useFuture(initFuture).status === 'done' ? <TabScreen /> : <Spinner />;
}

/** The page a route name asks for, drawn over the whole root; its top bar can close it. */
function NamedPage({ name, close }: { name: string; close: () => void }) {
  const [route] = useState(() => RouteGenerator.generateRoute({ name }));
  const { colors } = useTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.page }]}
      {...webLandmark('main')}
    >
      <CloseNamedPage.Provider value={close}>{route.render()}</CloseNamedPage.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
