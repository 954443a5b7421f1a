// Metro's defaults for Expo, with unused exports dropped from production web bundles and the web
// export's chunks fetched and compiled early (metro/eager_web_chunks.js), without the library code
// it never runs (metro/web_unused_modules.js).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const { withEagerWebChunks } = require('./metro/eager_web_chunks');
const { withoutUnusedWebModules } = require('./metro/web_unused_modules');

module.exports = withoutUnusedWebModules(withEagerWebChunks(getDefaultConfig(__dirname)));
