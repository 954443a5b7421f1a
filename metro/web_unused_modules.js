// Library code that the web build carries but never runs, resolved to an empty module there. Each
// group is reached only through a feature the app does not turn on; turning one on means taking
// its group off the list. Where the library still calls into a group on every view, a stand-in of
// ours answers in its place, doing nothing for the calls every view makes and throwing for those
// only a use of the feature makes; elsewhere a use finds undefined where a class or a preset was.
const UNUSED_ON_WEB_GROUPS = {
  // Gesture Handler's legacy web implementation (Hammer.js), taken only when an app asks for it.
  hammer: { folders: ['react-native-gesture-handler/lib/module/web_hammer/', '@egjs/hammerjs/'] },
  // Reanimated's animations of a view in, out and across a layout change or a screen (FadeIn,
  // ZoomOut, LinearTransition, shared transitions …), only ever built from an `entering`,
  // `exiting`, `layout` or `sharedTransitionTag` prop, their builders and their keyframes for the
  // web, which Reanimated otherwise writes into the page at start-up, and the code that runs them
  // (on the page, and the phones' manager, which does nothing on the web).
  layoutAnimations: {
    folders: [
      'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/',
      'react-native-reanimated/lib/module/layoutReanimation/defaultTransitions/',
      'react-native-reanimated/lib/module/layoutReanimation/animationBuilder/',
      'react-native-reanimated/lib/module/layoutReanimation/web/',
      'react-native-reanimated/lib/module/layoutReanimation/SharedTransition.js',
      'react-native-reanimated/lib/module/layoutReanimation/animationsManager.js',
    ],
    standIns: {
      'react-native-reanimated/lib/module/layoutReanimation/web/index.js':
        'layout_animations_web_refused.js',
      'react-native-reanimated/lib/module/layoutReanimation/web/domUtils.js':
        'layout_animations_web_refused.js',
    },
  },
  // Reanimated's CSS animations and transitions (a style's `animationName`, `transitionProperty`
  // …): their manager on the web, made for every animated view, and its keyframes and parsers.
  cssAnimations: {
    folders: ['react-native-reanimated/lib/module/css/web/'],
    standIns: {
      'react-native-reanimated/lib/module/css/platform.web.js': 'css_animations_refused.js',
    },
  },
};

const inModules = (file) => `/node_modules/${file}`;

/** Every folder and file the groups name, as it sits in node_modules. */
const UNUSED_ON_WEB = Object.values(UNUSED_ON_WEB_GROUPS).flatMap(({ folders, standIns = {} }) =>
  [...folders, ...Object.keys(standIns)].map(inModules),
);

/**
 * `config` whose web builds leave out the modules above but those of the groups named in `keep`
 * (a build that measures what a group gains); phones keep everything.
 * @param {{ keep?: ReadonlySet<string> }} [options]
 */
function withoutUnusedWebModules(config, { keep = new Set() } = {}) {
  const groups = Object.entries(UNUSED_ON_WEB_GROUPS)
    .filter(([name]) => !keep.has(name))
    .map(([, group]) => group);
  const folders = groups.flatMap((group) => group.folders.map(inModules));
  const standIns = groups.flatMap((group) =>
    Object.entries(group.standIns ?? {}).map(([file, standIn]) => [
      inModules(file),
      require.resolve(`./${standIn}`),
    ]),
  );
  const replacementOf = (filePath) => {
    const file = filePath.replaceAll('\\', '/');
    const standIn = standIns.find(([replaced]) => file.endsWith(replaced));
    if (standIn) return { type: 'sourceFile', filePath: standIn[1] };
    return folders.some((folder) => file.includes(folder)) ? { type: 'empty' } : null;
  };
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
    return replacementOf(resolution.filePath) ?? resolution;
  };
  return config;
}

module.exports = { UNUSED_ON_WEB, UNUSED_ON_WEB_GROUPS, withoutUnusedWebModules };
