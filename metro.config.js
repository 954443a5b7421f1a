// Metro's defaults for Expo, with unused exports dropped from production web bundles and the web
// export's chunks laid out, fetched and compiled early (metro/eager_web_chunks.js), without the
// library code it never runs (metro/web_unused_modules.js, metro/gestures_reanimated.js).
// LURVO_WEB_BUILD_WITHOUT (names, comma separated) builds without some of these, to measure what
// each gains (bench/build_steps.js).
const without = new Set((process.env.LURVO_WEB_BUILD_WITHOUT ?? '').split(',').filter(Boolean));

// Tree shaking needs the graph optimised: without the optimisation, neither.
if (!without.has('optimizeGraph')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  if (!without.has('treeShaking')) process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withEagerWebChunks } = require('./metro/eager_web_chunks');
const { withGesturesReanimatedByName } = require('./metro/gestures_reanimated');
const { withWholeExpoEntry } = require('./metro/whole_expo_entry');
const { withLayoutAnimationsRefused } = require('./metro/layout_animations_refused');
const { withListApart } = require('./metro/web_list_apart');
const { UNUSED_ON_WEB_GROUPS, withoutUnusedWebModules } = require('./metro/web_unused_modules');

let config = withEagerWebChunks(getDefaultConfig(__dirname), { without });
config = withoutUnusedWebModules(config, {
  keep: new Set(Object.keys(UNUSED_ON_WEB_GROUPS).filter((group) => without.has(group))),
});
if (!without.has('layoutAnimations')) {
  config = withLayoutAnimationsRefused(config, path.join(__dirname, 'node_modules'));
}
if (!without.has('listApart')) config = withListApart(config);
if (!without.has('gesturesReanimatedByName')) config = withGesturesReanimatedByName(config);
if (without.has('entryDeepImports')) config = withWholeExpoEntry(config);
module.exports = config;
