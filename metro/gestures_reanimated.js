// Gesture Handler loads Reanimated with a plain `require` of the whole package, which keeps every
// export of it in the web build (tree shaking keeps all a `require` could reach: the CSS and
// layout animations, sensors, keyboard and scroll hooks …). On the web it gets instead a module
// that imports by name the few things it reads (metro/reanimated_for_gestures.js).
const WRAPPER = 'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js';
const NAMED = require.resolve('./reanimated_for_gestures.js');

const isWrapper = (filePath) => filePath.replaceAll('\\', '/').endsWith(`/node_modules/${WRAPPER}`);

/** `config` whose web builds hand Gesture Handler the named imports above; phones keep all. */
function withGesturesReanimatedByName(config) {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === 'react-native-reanimated' &&
      isWrapper(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: NAMED };
    }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { NAMED, WRAPPER, withGesturesReanimatedByName };
