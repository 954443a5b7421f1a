// Expo puts the modules that two later chunks share (React, React Native for the web…) into a
// chunk of its own that the page runs before the first one, which would make the first chunk,
// and with it the read of the lines, wait for all of them. Every later chunk is asked for by the
// app's chunk or after it, so those modules go at the head of the app's chunk instead.
const crypto = require('node:crypto');

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;
const SOURCE_MAP_LINE = /\n?\/\/# sourceMappingURL=\S*\s*$/;

const isJs = (asset) => asset.type === 'js';
const lineCount = (text) => text.split('\n').length;

/** `name-<hash>.js` for the new content, as Expo names its chunks. */
function renamed(filename, source) {
  const hash = crypto.createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

/**
 * The one chunk the first one asks for (the app's). Anything else means the layout these
 * artifacts rely on has changed: say so rather than ship a page that runs modules it lacks.
 */
function appChunkOf(assets, shared) {
  const first = assets.filter(
    (asset) => isJs(asset) && !asset.metadata?.isAsync && asset !== shared,
  );
  const asked = assets.filter(
    (asset) =>
      isJs(asset) &&
      asset.metadata?.isAsync &&
      first.some((chunk) => chunk.source.includes(`/${asset.filename}`)),
  );
  if (asked.length !== 1 || first.some((chunk) => chunk.source.includes(`/${shared.filename}`))) {
    throw new Error(
      `metro/shared_modules_in_app_chunk.js: expected the first chunk to ask for one later chunk ` +
        `(the app's) and ${shared.filename} to be a script of the page only, found ` +
        `${asked.length}; check how Expo's serializer (serializeChunks.js) lays out chunks`,
    );
  }
  return asked[0];
}

/** One map for the shared modules followed by the app's, as an index map of two sections. */
function joinedMap(sharedMap, appMap, sharedLines) {
  return JSON.stringify({
    version: 3,
    sections: [
      { offset: { line: 0, column: 0 }, map: JSON.parse(sharedMap.source) },
      { offset: { line: sharedLines, column: 0 }, map: JSON.parse(appMap.source) },
    ],
  });
}

/** `text` with every file named in `names` (old name to new) named anew, its map's address too. */
function withNames(text, names) {
  let out = text;
  for (const [from, to] of names) out = out.replaceAll(`/${from}`, `/${to}`);
  return out;
}

/** A chunk's notes for Expo's page writer, after the move: what it requires, what it holds. */
function movedMetadata(asset, { shared, app, names }) {
  const metadata = asset.metadata ?? {};
  const rename = (name) => names.get(name) ?? name;
  const out = { ...metadata };
  if (metadata.requires)
    out.requires = metadata.requires.filter((name) => name !== shared.filename).map(rename);
  if (metadata.paths) out.paths = JSON.parse(withNames(JSON.stringify(metadata.paths), names));
  if (asset === app && metadata.modulePaths)
    out.modulePaths = [...(shared.metadata?.modulePaths ?? []), ...metadata.modulePaths];
  return out;
}

/**
 * `assets` with the shared chunk's modules moved to the head of the app's chunk; the app's chunk,
 * and the chunks that name it, named anew for their new content, so that no cache keeps the old.
 */
function withSharedModulesInAppChunk(assets) {
  const shared = assets.find((asset) => isJs(asset) && SHARED_CHUNK.test(asset.filename));
  if (shared === undefined) return assets;
  const app = appChunkOf(assets, shared);
  const sharedSource = shared.source.replace(SOURCE_MAP_LINE, '');
  const mapOf = (asset) => assets.find((map) => map.filename === `${asset.filename}.map`);
  const sharedMap = mapOf(shared);
  const sources = new Map([[app, `${sharedSource}\n${app.source}`]]);
  const names = new Map([[app.filename, renamed(app.filename, sources.get(app))]]);
  for (const asset of assets) {
    if (!isJs(asset) || asset === app || asset === shared) continue;
    if (!asset.source.includes(`/${app.filename}`)) continue;
    const source = withNames(asset.source, names);
    sources.set(asset, source);
    names.set(asset.filename, renamed(asset.filename, source));
  }
  const appMap = mapOf(app);
  return assets.flatMap((asset) => {
    if (asset === shared || asset === sharedMap) return [];
    if (isJs(asset)) {
      const source = withNames(sources.get(asset) ?? asset.source, names);
      const metadata = movedMetadata(asset, { shared, app, names });
      return [
        { ...asset, filename: names.get(asset.filename) ?? asset.filename, source, metadata },
      ];
    }
    const chunk = asset.filename.replace(/\.map$/, '');
    if (asset.type !== 'map' || !names.has(chunk)) return [asset];
    const source =
      asset === appMap && sharedMap
        ? joinedMap(sharedMap, appMap, lineCount(sharedSource))
        : asset.source;
    return [{ ...asset, filename: `${names.get(chunk)}.map`, source }];
  });
}

module.exports = { withSharedModulesInAppChunk };
