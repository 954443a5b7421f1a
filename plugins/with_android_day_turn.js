// Redraws the Android day widgets at the turn of the local day: the launcher's own updates come
// at most every half hour and are kept rare to spare the battery. Adds the alarm's receiver, the
// starter that books it when the app's process starts, and the right to book it to the minute.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const SOURCES = ['DayTurn.java', 'DayTurnReceiver.java', 'DayTurnStarter.java'];
const SOURCE_PACKAGE = 'app.lurvo.quotes';
const EXACT_ALARM = 'android.permission.SCHEDULE_EXACT_ALARM';
// Each may mean another day for the widgets (the turn itself comes by an explicit intent).
const SYSTEM_ACTIONS = [
  'android.intent.action.TIME_SET',
  'android.intent.action.TIMEZONE_CHANGED',
  'android.intent.action.MY_PACKAGE_REPLACED',
  'android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED',
];

function packageOf(config) {
  const name = config.android?.package;
  if (!name) throw new Error('with_android_day_turn: the app config has no android.package');
  return name;
}

function widgetsSource(widgetPackage, widgets) {
  return [
    `package ${widgetPackage};`,
    '',
    '/** The day widgets the app places, as the widget library generates them. */',
    'final class DayTurnWidgets {',
    `    static final Class<?>[] ALL = { ${widgets.map((name) => `${name}.class`).join(', ')} };`,
    '',
    '    private DayTurnWidgets() {',
    '    }',
    '}',
    '',
  ].join('\n');
}

function withDayTurnManifest(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const appPackage = packageOf(manifestConfig);
    manifest.manifest['uses-permission'] = manifest.manifest['uses-permission'] ?? [];
    if (!manifest.manifest['uses-permission'].some((p) => p.$['android:name'] === EXACT_ALARM)) {
      manifest.manifest['uses-permission'].push({ $: { 'android:name': EXACT_ALARM } });
    }
    application.receiver = (application.receiver ?? []).filter(
      (receiver) => receiver.$['android:name'] !== '.widget.DayTurnReceiver',
    );
    application.receiver.push({
      $: { 'android:name': '.widget.DayTurnReceiver', 'android:exported': 'false' },
      'intent-filter': [
        { action: SYSTEM_ACTIONS.map((action) => ({ $: { 'android:name': action } })) },
      ],
    });
    application.provider = (application.provider ?? []).filter(
      (provider) => provider.$['android:name'] !== '.widget.DayTurnStarter',
    );
    application.provider.push({
      $: {
        'android:name': '.widget.DayTurnStarter',
        'android:authorities': `${appPackage}.dayturn`,
        'android:exported': 'false',
      },
    });
    return manifestConfig;
  });
}

function withDayTurnSources(config, widgets) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const appPackage = packageOf(modConfig);
      const widgetPackage = `${appPackage}.widget`;
      const folder = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...widgetPackage.split('.'),
      );
      fs.mkdirSync(folder, { recursive: true });
      for (const source of SOURCES) {
        const text = fs
          .readFileSync(path.join(__dirname, 'android_day_turn', source), 'utf8')
          .replaceAll(SOURCE_PACKAGE, appPackage);
        fs.writeFileSync(path.join(folder, source), text);
      }
      fs.writeFileSync(
        path.join(folder, 'DayTurnWidgets.java'),
        widgetsSource(widgetPackage, widgets),
      );
      return modConfig;
    },
  ]);
}

/** @param {{ widgets: string[] }} options the names of the widget library's widgets */
module.exports = function withAndroidDayTurn(config, { widgets }) {
  if (!widgets?.length) throw new Error('with_android_day_turn: no widgets named');
  return withDayTurnSources(withDayTurnManifest(config), widgets);
};
