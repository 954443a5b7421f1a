import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = process.env;

// The ad network's published sample app identifiers; a release sets its own.
const SAMPLE_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lurvo App',
  slug: 'lurvo-app',
  scheme: env.APP_SCHEME ?? 'lurvo',
  version: '1.0.0',
  orientation: 'portrait',
  // Light or dark as the system is; on Android through expo-system-ui.
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: {
    supportsTablet: true,
    bundleIdentifier: env.APP_IOS_BUNDLE_ID ?? 'app.lurvo.quotes',
  },
  android: {
    package: env.APP_ANDROID_PACKAGE ?? 'app.lurvo.quotes',
    adaptiveIcon: {
      backgroundColor: '#F5D4C1',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The daily reminder: shown at all (Android 13 and later ask), and planned again after a
    // restart of the phone.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    lang: 'vi',
  },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-sharing',
    'expo-notifications',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.ADMOB_ANDROID_APP_ID ?? SAMPLE_ADMOB_ANDROID_APP_ID,
        iosAppId: env.ADMOB_IOS_APP_ID ?? SAMPLE_ADMOB_IOS_APP_ID,
      },
    ],
  ],
});
