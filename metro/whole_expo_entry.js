// The entry as it would be without its deep imports of Expo's internals: the whole `expo` package
// in their place. Only for measuring what those imports gain (bench/build_tricks.js).
const ENTRY_DEEP_IMPORTS = ['expo/src/async-require/setup', 'expo/src/async-require'];

function withWholeExpoEntry(config) {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    (resolve ?? context.resolveRequest)(
      context,
      ENTRY_DEEP_IMPORTS.includes(moduleName) ? 'expo' : moduleName,
      platform,
    );
  return config;
}

module.exports = { ENTRY_DEEP_IMPORTS, withWholeExpoEntry };
