// React Native's list (FlatList, with VirtualizedList and ScrollView under it, some 50 KB) belongs
// in the favourites page's chunk, but two libraries bring it into the app's: Reanimated's animated
// lists (`Animated.FlatList`, `Animated.ScrollView`), which the app does not use and which are
// left out on the web (drawing one then fails: React has no component to draw), and Gesture
// Handler's web code, which imports the list only to ask whether a view handed to its old API is
// one. The app hands it none, so there the import gets a class nothing is an instance of.
const ANIMATED_LISTS = [
  'react-native-reanimated/lib/module/component/FlatList.js',
  'react-native-reanimated/lib/module/component/ScrollView.js',
];
const ASKING_MODULE = 'react-native-gesture-handler/lib/module/findNodeHandle.web.js';
const NO_LIST = require.resolve('./no_list.js');

const inModules = (filePath, file) =>
  filePath.replaceAll('\\', '/').endsWith(`/node_modules/${file}`);

const asksForList = (context, moduleName) =>
  inModules(context.originModulePath, ASKING_MODULE) &&
  /(^react-native$|\/exports\/FlatList(\/index(\.js)?)?$)/.test(moduleName);

/** `config` whose web builds keep the list out of those libraries as above; phones keep all. */
function withListApart(config) {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolveOn = () => (resolve ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web') return resolveOn();
    if (asksForList(context, moduleName)) return { type: 'sourceFile', filePath: NO_LIST };
    const resolution = resolveOn();
    if (
      resolution.type === 'sourceFile' &&
      ANIMATED_LISTS.some((file) => inModules(resolution.filePath, file))
    ) {
      return { type: 'empty' };
    }
    return resolution;
  };
  return config;
}

module.exports = { ANIMATED_LISTS, ASKING_MODULE, withListApart };
