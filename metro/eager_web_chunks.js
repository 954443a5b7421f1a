// The web export's start, made to overlap: the modules later chunks share ride with the app's
// chunk rather than ahead of the first one (metro/shared_modules_in_app_chunk.js), the page's head
// fetches the chunks the first one asks for beside it, rather than once it has run, and every
// chunk asks V8 to compile all of its functions while it streams in (off the main thread) instead
// of on each first call, since nearly all of them run at start-up.
const { withSharedModulesInAppChunk } = require('./shared_modules_in_app_chunk');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map with its code one line further down. */
function shifted(map) {
  if (map.sections === undefined) return { ...map, mappings: `;${map.mappings}` };
  const sections = map.sections.map((section) => ({
    ...section,
    offset: { ...section.offset, line: section.offset.line + 1 },
  }));
  return { ...map, sections };
}

function withCompileHints(assets) {
  return assets.map((asset) => {
    if (asset.type === 'js') return { ...asset, source: COMPILE_HINT + asset.source };
    // The hint is one more line at the top: the map's lines move down by one.
    if (asset.type === 'map') {
      return { ...asset, source: JSON.stringify(shifted(JSON.parse(asset.source))) };
    }
    return asset;
  });
}

function withPreloads(assets) {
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
  return [...assets, ...preloads];
}

/** The steps below, each on unless `without` names it (a build that measures what it gains). */
const STEPS = {
  sharedModulesInAppChunk: withSharedModulesInAppChunk,
  compileHints: withCompileHints,
  preloads: withPreloads,
};

/**
 * `config` with its serializer's production web output laid out and hinted as above; development
 * is left alone.
 * @param {{ without?: ReadonlySet<string> }} [options]
 */
function withEagerWebChunks(config, { without = new Set() } = {}) {
  const steps = Object.entries(STEPS)
    .filter(([name]) => !without.has(name))
    .map(([, step]) => step);
  const serialize = config.serializer.customSerializer;
  const eager = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    // An export gives its chunks as artifacts; a bundle served whole passes through.
    if (options.dev || graph.transformOptions.platform !== 'web' || !output?.artifacts) {
      return output;
    }
    return { ...output, artifacts: steps.reduce((assets, step) => step(assets), output.artifacts) };
  };
  // Expo's CLI recognises its serializer by the marks it carries.
  config.serializer.customSerializer = Object.assign(eager, serialize);
  return config;
}

module.exports = { EAGER_STEPS: Object.keys(STEPS), withEagerWebChunks };
