import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = process.env;

// The ad network's published sample app identifiers; a release sets its own.
const SAMPLE_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

// The line of the day on the home screen; names match src/widgets (a test holds them together).
const WIDGET_DESCRIPTION = 'Câu hôm nay trên màn hình chính';
// The turn of the day redraws the widgets by an alarm of its own; the launcher's update only
// heals a missed turn, and each wakes the app's runtime, so it is rare.
const WIDGET_UPDATE_MS = 6 * 60 * 60 * 1000;
const WIDGET_FONT = './node_modules/@expo-google-fonts/pacifico/400Regular/Pacifico_400Regular.ttf';
const androidWidget = (name: string, cells: { wide: number; high: number }) => ({
  name,
  label: 'Câu hôm nay',
  description: WIDGET_DESCRIPTION,
  // Android's rule for n cells: 70 × n − 30 dp.
  minWidth: `${70 * cells.wide - 30}dp`,
  minHeight: `${70 * cells.high - 30}dp`,
  targetCellWidth: cells.wide,
  targetCellHeight: cells.high,
  resizeMode: 'horizontal|vertical',
  updatePeriodMillis: WIDGET_UPDATE_MS,
});

const ANDROID_WIDGETS = [
  androidWidget('LurvoDaySmall', { wide: 2, high: 1 }),
  androidWidget('LurvoDayMedium', { wide: 4, high: 2 }),
];

const iosBundleId = env.APP_IOS_BUNDLE_ID ?? 'app.lurvo.quotes';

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
    bundleIdentifier: iosBundleId,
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
    ['./plugins/with_android_day_turn', { widgets: ANDROID_WIDGETS.map(({ name }) => name) }],
    ['react-native-android-widget', { fonts: [WIDGET_FONT], widgets: ANDROID_WIDGETS }],
    // Before the widget library's plugin: it adds to the extension that plugin makes.
    ['./plugins/with_ios_widget_font', { font: WIDGET_FONT }],
    [
      'expo-widgets',
      {
        // The app and its widget extension share the days handed over and their pictures.
        bundleIdentifier: `${iosBundleId}.ExpoWidgetsTarget`,
        groupIdentifier: `group.${iosBundleId}`,
        widgets: [
          {
            name: 'LurvoDay',
            displayName: 'Câu hôm nay',
            description: WIDGET_DESCRIPTION,
            supportedFamilies: ['systemSmall', 'systemMedium'],
            contentMarginsDisabled: true,
          },
        ],
      },
    ],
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
