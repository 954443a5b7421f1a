// Library code that the web build carries but never runs, resolved to an empty module there. Each
// entry is reached only through a feature the app does not turn on; turning one on means taking
// its entry off the list (the browser suite shows what breaks).
const UNUSED_ON_WEB = [
  // Gesture Handler's legacy web implementation (Hammer.js), taken only when an app asks for it.
  'react-native-gesture-handler/lib/module/web_hammer/',
  '@egjs/hammerjs/',
  // Reanimated's entering and exiting presets (FadeIn, ZoomOut …): the app animates no view in or
  // out, and the presets are only ever built from an `entering`/`exiting` prop.
  'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/',
  // …their keyframes for the web, which Reanimated otherwise writes into the page at start-up.
  'react-native-reanimated/lib/module/layoutReanimation/web/animation/',
  // Reanimated's screen transitions, for navigation libraries the app does not use.
  'react-native-reanimated/lib/module/screenTransition/',
].map((folder) => `/node_modules/${folder}`);

const isUnusedOnWeb = (filePath) =>
  UNUSED_ON_WEB.some((folder) => filePath.replaceAll('\\', '/').includes(folder));

/** `config` whose web builds leave out the modules above; phones keep everything. */
function withoutUnusedWebModules(config) {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (
      platform === 'web' &&
      resolution.type === 'sourceFile' &&
      isUnusedOnWeb(resolution.filePath)
    ) {
      return { type: 'empty' };
    }
    return resolution;
  };
  return config;
}

module.exports = { UNUSED_ON_WEB, withoutUnusedWebModules };
