import { loadAsync, useFonts } from 'expo-font';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Spinner } from './components/common/spinner';
import { SaveFailureNotice } from './components/save_failure_notice';
import { APP_FONTS } from './constants/app_fonts';
import { colors } from './constants/theme';
import { AdState } from './models/ad_state';
import { AdOverlayHost, startAdNetwork } from './wiring/ads';
import { onAppForeground } from './platform/app_foreground';
import { AppServicesProvider, type AppServices } from './wiring/app_services';
import { CloseNamedPage } from './wiring/close_named_page';
import { ModelRegistry } from './wiring/model_registry';
import { ModelScope } from './wiring/model_scope';
import { ROOT_ROUTE } from './platform/route_name';
import { useRouteName } from './platform/use_route_name';
import { followFuture, useFuture } from './wiring/use_future';
import { RouteGenerator } from './route_generator';
import { TabScreen } from './screens/home_screen/tab_screen';
import { followFavourites, startWhenBackendUp } from './startup_load';
import { log } from './platform/log';

/** Starts the ad network without waiting, the start-up load, and shows the app root. */
export function main(services: AppServices): void {
  const models = new ModelRegistry([new AdState(startAdNetwork())]);
  // Read from the device while the font loads, so a returning start has its first card at once.
  services.keptLines.startReading();
  // Begun before React mounts; the root's useFonts joins this load. A failure shows there.
  loadAsync(APP_FONTS).catch(() => {});
  // The backend start-up is shared: beginning it here lets it run while React mounts.
  startWhenBackendUp(models, services);
  followFavourites(models, onAppForeground);
  registerRootComponent(() => <MyApp services={services} models={models} />);
}

/** `models` holds the app's models; those made before the root (the ad state) are in it already. */
type MyAppProps = { services: AppServices; models: ModelRegistry };

export function MyApp({ services, models }: MyAppProps) {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  // The font is bundled; a failed load falls back to the system font rather than a blank app.
  const ready = fontsLoaded || fontError !== null;
  // Started with the root, not after the font, so the backend comes up while the font loads.
  const [initFuture] = useState(() => followFuture(services.startBackend()));
  const route = useRouteName();
  const covered = ready && route.name !== ROOT_ROUTE;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppServicesProvider services={services}>
          <ModelScope registry={models}>
            {/* Stays mounted under a named page, so the start-up load runs on beneath it. */}
            <View style={styles.page} aria-hidden={covered}>
              {ready ? <WaitingSwitch initFuture={initFuture} /> : null}
            </View>
            {covered ? <NamedPage key={route.name} name={route.name} close={route.close} /> : null}
            <SaveFailureNotice />
            <AdOverlayHost />
            <StatusBar style="dark" />
          </ModelScope>
        </AppServicesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Spinner until the backend has started, then the page shell; a failed start-up waits for good. */
function WaitingSwitch({ initFuture }: { initFuture: Promise<unknown> }): ReactNode {
  const state = useFuture(initFuture);
  if (state.status === 'failed') {
    log('Something when wrong');
    return <Spinner />;
  }
  if (state.status === 'done') return <TabScreen />;
  return <Spinner />;
}

/** The page a route name asks for, drawn over the whole root; its top bar can close it. */
function NamedPage({ name, close }: { name: string; close: () => void }) {
  const [route] = useState(() => RouteGenerator.generateRoute({ name }));
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]}>
      <CloseNamedPage.Provider value={close}>{route.render()}</CloseNamedPage.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.page },
});
