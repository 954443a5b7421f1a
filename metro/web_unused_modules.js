// Library code that the web build carries but never runs, resolved to an empty module there. Each
// entry is reached only through a feature the app does not turn on; turning one on means taking
// its entry off the list. A use of what an entry held finds undefined where a class or a preset
// was.
const UNUSED_ON_WEB_GROUPS = {
  // Gesture Handler's legacy web implementation (Hammer.js), taken only when an app asks for it.
  hammer: ['react-native-gesture-handler/lib/module/web_hammer/', '@egjs/hammerjs/'],
  // Reanimated's animations of a view in, out and across a layout change (FadeIn, ZoomOut,
  // LinearTransition …), only ever built from an `entering`/`exiting`/`layout` prop, and their
  // keyframes for the web, which Reanimated otherwise writes into the page at start-up.
  layoutAnimations: [
    'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/',
    'react-native-reanimated/lib/module/layoutReanimation/defaultTransitions/',
    'react-native-reanimated/lib/module/layoutReanimation/web/animation/',
  ],
};

const pathsOf = (groups) => groups.flat().map((folder) => `/node_modules/${folder}`);

const UNUSED_ON_WEB = pathsOf(Object.values(UNUSED_ON_WEB_GROUPS));

/**
 * `config` whose web builds leave out the modules above but those of the groups named in `keep`
 * (a build that measures what a group gains); phones keep everything.
 * @param {{ keep?: ReadonlySet<string> }} [options]
 */
function withoutUnusedWebModules(config, { keep = new Set() } = {}) {
  const unused = pathsOf(
    Object.entries(UNUSED_ON_WEB_GROUPS)
      .filter(([name]) => !keep.has(name))
      .map(([, folders]) => folders),
  );
  const isUnusedOnWeb = (filePath) =>
    unused.some((folder) => filePath.replaceAll('\\', '/').includes(folder));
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

module.exports = { UNUSED_ON_WEB, UNUSED_ON_WEB_GROUPS, withoutUnusedWebModules };
