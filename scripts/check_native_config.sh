#!/usr/bin/env bash
# Generates the native projects offline in a scratch copy of the app and checks that the ad
# network's app ids from the app config reach AndroidManifest.xml and Info.plist (without them
# the ad SDK stops the app at launch), the daily reminder's Android permissions, and the
# home-screen widgets: Android's receivers with their provider info and font, the iOS widget
# target; first, eas.json's build profiles. Generated folders are never kept (KEEP_SCRATCH=1
# keeps them to look at).
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
template_package='expo-template-bare-minimum@56.0.9'

fail() {
  printf 'check_native_config: FAILED: %s\n' "$*" >&2
  exit 1
}

scratch="$(mktemp -d "${TMPDIR:-/tmp}/lurvo-native-check.XXXXXX")"
trap '[[ -n "${KEEP_SCRATCH:-}" ]] || rm -rf "$scratch"' EXIT
trap 'exit 130' INT TERM
app="$scratch/app"
mkdir "$app"

# The project without its dependencies and generated output; dependencies are linked, not copied.
tar -C "$root" -cf - \
  --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./.git \
  --exclude=./dist --exclude=./artifacts --exclude=./.expo . | tar -C "$app" -xf -
ln -s "$root/node_modules" "$app/node_modules"

export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 NO_UPDATE_CHECK=1

# The app ids exactly as the app config resolves them (settings or the sample ids).
read -r android_app_id ios_app_id ios_bundle_id android_package < <(
  cd "$app" && npx expo config --json --type prebuild | node -e '
    const config = JSON.parse(require("fs").readFileSync(0, "utf8"));
    const entry = (config.plugins ?? []).find(
      (p) => Array.isArray(p) && p[0] === "react-native-google-mobile-ads",
    );
    if (!entry) throw new Error("react-native-google-mobile-ads is not among the config plugins");
    const { androidAppId, iosAppId } = entry[1] ?? {};
    if (!androidAppId || !iosAppId) throw new Error("the ads plugin lacks androidAppId or iosAppId");
    console.log(androidAppId, iosAppId, config.ios.bundleIdentifier, config.android.package);
  '
) || fail 'could not read the ad app ids from the app config'

# eas.json's build profiles: a debug build that loads its bundle from `npm start`, a release build
# to install directly, one for the stores; each takes the settings of the EAS environment of its
# name, and none carries settings of its own (real values are never committed).
node -e '
  const eas = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
  const profiles = eas.build ?? {};
  const problems = [];
  const expect = (ok, what) => ok || problems.push(what);
  for (const name of ["development", "preview", "production"]) {
    const profile = profiles[name];
    if (profile === undefined) {
      problems.push(`no "${name}" profile`);
      continue;
    }
    expect(profile.environment === name, `${name}: environment is not "${name}"`);
    expect(profile.env === undefined, `${name}: settings belong in its EAS environment, not "env"`);
  }
  const { development = {}, preview = {}, production = {} } = profiles;
  const debugAndroid = (profile) => /assembleDebug/.test(profile.android?.gradleCommand ?? "");
  const debugIos = (profile) => profile.ios?.buildConfiguration === "Debug";
  expect(development.distribution === "internal", "development: distribution is not internal");
  expect(
    development.developmentClient === true || (debugAndroid(development) && debugIos(development)),
    "development: not a debug build on both platforms",
  );
  expect(preview.distribution === "internal", "preview: distribution is not internal");
  expect(preview.android?.buildType === "apk", "preview: the Android build is not an APK");
  for (const [name, profile] of Object.entries({ preview, production })) {
    const release = !debugAndroid(profile) && !debugIos(profile) && !profile.developmentClient;
    expect(release, `${name}: not a release build`);
  }
  expect((production.distribution ?? "store") === "store", "production: not for the stores");
  expect(production.android?.buildType !== "apk", "production: the stores take an app bundle");
  if (problems.length > 0) {
    console.error(problems.join("\n"));
    process.exit(1);
  }
  console.log("check_native_config: eas.json profiles = development, preview, production");
' "$root/eas.json" || fail 'eas.json build profiles'

# expo 56 ships a newer bare template by default: prebuild from the SDK 56 one.
template="$(cd "$scratch" && npm pack "$template_package" --prefer-offline --silent)" ||
  fail "could not fetch $template_package"

(cd "$app" && npx expo prebuild --platform all --no-install --template "$scratch/$template") ||
  fail 'expo prebuild --platform all'

# Reads one value out of a generated file; prints it, or nothing when it is missing.
extract() {
  node -e '
    const [file, pattern] = process.argv.slice(1);
    const match = require("fs").readFileSync(file, "utf8").match(new RegExp(pattern));
    if (match) console.log(match[1]);
  ' "$1" "$2"
}

expect_value() {
  local what="$1" file="$2" pattern="$3" want="$4" got
  [[ -f "$file" ]] || fail "$what: ${file#"$app"/} was not generated"
  got="$(extract "$file" "$pattern")"
  [[ "$got" == "$want" ]] || fail "$what is '${got:-missing}', expected '$want' (${file#"$app"/})"
  printf 'check_native_config: %s = %s\n' "$what" "$got"
}

expect_value 'Android com.google.android.gms.ads.APPLICATION_ID' \
  "$app/android/app/src/main/AndroidManifest.xml" \
  '<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"' \
  "$android_app_id"

plist="$(find "$app/ios" -maxdepth 2 -name Info.plist -not -path '*/Pods/*' \
  -not -path '*/ExpoWidgetsTarget/*' | head -n 1)"
expect_value 'iOS GADApplicationIdentifier' "${plist:-$app/ios/Info.plist}" \
  '<key>GADApplicationIdentifier</key>\s*<string>([^<]*)</string>' \
  "$ios_app_id"

# The daily reminder's permissions, as the app config asks for them.
manifest="$app/android/app/src/main/AndroidManifest.xml"
for permission in POST_NOTIFICATIONS RECEIVE_BOOT_COMPLETED; do
  expect_value "Android permission $permission" "$manifest" \
    "<uses-permission\\s+android:name=\"android\\.permission\\.($permission)\"" \
    "$permission"
done

# The home-screen widgets. Android: a receiver per size, pointing at its provider info, which
# holds the size in cells and the rare healing update; the app font for their text.
android_res="$app/android/app/src/main/res/xml"
for widget in LurvoDaySmall:2:1 LurvoDayMedium:4:2; do
  IFS=: read -r name wide high <<<"$widget"
  info="widgetprovider_${name,,}"
  expect_value "Android widget receiver $name" "$manifest" \
    "<receiver\\s+android:name=\"\\.widget\\.$name\"[^>]*>[\\s\\S]*?android\\.appwidget\\.action\\.APPWIDGET_UPDATE[\\s\\S]*?android:name=\"android\\.appwidget\\.provider\"\\s+android:resource=\"@xml/([^\"]*)\"" \
    "$info"
  expect_value "Android widget $name width" "$android_res/$info.xml" \
    'android:minWidth="([^"]*)"' "$((70 * wide - 30))dp"
  expect_value "Android widget $name height" "$android_res/$info.xml" \
    'android:minHeight="([^"]*)"' "$((70 * high - 30))dp"
  expect_value "Android widget $name cells" "$android_res/$info.xml" \
    'android:targetCellWidth="([^"]*)"' "$wide"
  expect_value "Android widget $name update period" "$android_res/$info.xml" \
    'android:updatePeriodMillis="([^"]*)"' 21600000
done
[[ -f "$app/android/app/src/main/assets/fonts/Pacifico_400Regular.ttf" ]] ||
  fail 'the widgets font was not copied into the Android assets'

# The turn of the day: its receiver (the clock and time zone changes among its actions), the
# starter that books it, the right to book it to the minute, and its sources in the widgets'
# package, naming both widgets.
expect_value 'Android day turn receiver' "$manifest" \
  '<receiver\s+android:name="\.widget\.(DayTurnReceiver)"[^>]*>[\s\S]*?android\.intent\.action\.TIMEZONE_CHANGED' \
  DayTurnReceiver
expect_value 'Android day turn starter' "$manifest" \
  '<provider\s+android:name="\.widget\.DayTurnStarter"\s+android:authorities="([^"]*)"' \
  "$android_package.dayturn"
expect_value 'Android permission SCHEDULE_EXACT_ALARM' "$manifest" \
  '<uses-permission\s+android:name="android\.permission\.(SCHEDULE_EXACT_ALARM)"' \
  SCHEDULE_EXACT_ALARM
widget_sources="$app/android/app/src/main/java/${android_package//.//}/widget"
for source in DayTurn DayTurnReceiver DayTurnStarter; do
  expect_value "Android $source package" "$widget_sources/$source.java" \
    '^package ([^;]*);' "$android_package.widget"
done
expect_value 'Android day turn widgets' "$widget_sources/DayTurnWidgets.java" \
  'ALL = \{ ([^}]*) \}' 'LurvoDaySmall.class, LurvoDayMedium.class'

# iOS: the widget extension, its target in the project, and the widget in it with both families.
widget_target="$app/ios/ExpoWidgetsTarget"
pbxproj="$(find "$app/ios" -maxdepth 2 -name project.pbxproj | head -n 1)"
expect_value 'iOS widget target' "${pbxproj:-$app/ios/project.pbxproj}" \
  'isa = PBXNativeTarget;\s*name = (ExpoWidgetsTarget);' ExpoWidgetsTarget
expect_value 'iOS widget LurvoDay' "$widget_target/LurvoDay.swift" \
  'let name: String = "([^"]*)"' LurvoDay
expect_value 'iOS widget families' "$widget_target/LurvoDay.swift" \
  '\.supportedFamilies\(\[([^\]]*)\]\)' '.systemSmall, .systemMedium'
expect_value 'iOS widget app group' "$widget_target/ExpoWidgetsTarget.entitlements" \
  '<key>com\.apple\.security\.application-groups</key>\s*<array>\s*<string>([^<]*)</string>' \
  "group.$ios_bundle_id"
# The app font in the extension: the file, among the target's resources, named in its Info.plist.
[[ -f "$widget_target/Pacifico_400Regular.ttf" ]] ||
  fail 'the widget font was not copied into the iOS widget extension'
expect_value 'iOS widget font resource' "$pbxproj" \
  'isa = PBXResourcesBuildPhase;[^}]*?/\* (Pacifico_400Regular\.ttf) in Resources \*/' \
  Pacifico_400Regular.ttf
expect_value 'iOS widget UIAppFonts' "$widget_target/Info.plist" \
  '<key>UIAppFonts</key>\s*<array>\s*<string>([^<]*)</string>' Pacifico_400Regular.ttf

printf 'check_native_config: ok\n'
