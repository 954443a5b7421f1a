// The web export's start, made to overlap: the page's head fetches the chunks the first one asks
// for beside it, rather than once it has run, and every chunk asks V8 to compile all of
// its functions while it streams in (off the main thread) instead of on each first call, since
// nearly all of them run at start-up.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function withHints(assets) {
  const hinted = assets.map((asset) => {
    if (asset.type === 'js') return { ...asset, source: COMPILE_HINT + asset.source };
    // The hint is one more line at the top: the map's lines move down by one.
    if (asset.type === 'map') {
      const map = JSON.parse(asset.source);
      return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return asset;
  });
  // Only the chunks that the first one asks for; those asked for later (the shipped lines, say)
  // load when they are needed.
  const firstChunks = assets
    .filter((asset) => asset.type === 'js' && !asset.metadata?.isAsync)
    .map((asset) => asset.source)
    .join('\n');
  // Head entries of this kind are written into the page as they are, never to a file.
  const preloads = assets
    .filter((asset) => asset.type === 'js' && asset.metadata?.isAsync)
    .filter((asset) => firstChunks.includes(`/${asset.filename}`))
    .map((asset) => ({
      type: 'css-external',
      filename: asset.filename,
      originFilename: asset.originFilename,
      source: `<link rel="preload" href="/${asset.filename}" as="script">`,
      metadata: {},
    }));
  return [...hinted, ...preloads];
}

/** `config` with its serializer's production web output hinted; development is left alone. */
function withEagerWebChunks(config) {
  const serialize = config.serializer.customSerializer;
  const eager = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    // An export gives its chunks as artifacts; a bundle served whole passes through.
    if (options.dev || graph.transformOptions.platform !== 'web' || !output?.artifacts) {
      return output;
    }
    return { ...output, artifacts: withHints(output.artifacts) };
  };
  // Expo's CLI recognises its serializer by the marks it carries.
  config.serializer.customSerializer = Object.assign(eager, serialize);
  return config;
}

module.exports = { withEagerWebChunks };
