// Bundle sizes (raw and gzip) against the SDK's blank template, the scripts a first visit fetches
// before its card with the largest packages in them, and the pictures' total size.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { SourceMapConsumer } = require('source-map');

const { ROOT } = require('./ts_loader');

const JS_DIR = path.join('_expo', 'static', 'js', 'web');
const PICTURES_DIR = path.join(ROOT, 'assets', 'images');

function filesIn(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesIn(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

/** The web JS files of an export: count, raw bytes and gzip (level 9) bytes. */
function bundleSize(exportDir) {
  const files = filesIn(path.join(exportDir, JS_DIR)).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** The scripts the first visit at 10,000 lines (or the first size run) fetched before its card. */
function startScriptsOf(firstCard) {
  const row = firstCard.find((entry) => entry.size === 10_000 && !entry.shipped) ?? firstCard[0];
  return row?.cold?.scripts ?? [];
}

/** The package (or the app's own folder) a source in a chunk's map belongs to. */
function packageOf(source) {
  const inModules = source.split('node_modules/').pop();
  if (inModules === source) return `the app (${source.replace(/^\/+/, '').split('/')[0]})`;
  const parts = inModules.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of `file` by package, read from its source map, largest first. */
async function packagesOf(file, totals = new Map()) {
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return totals;
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const consumer = await new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const mappings = [];
  consumer.eachMapping((mapping) => mappings.push(mapping));
  consumer.destroy?.();
  mappings.sort(
    (a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn,
  );
  mappings.forEach((mapping, index) => {
    const next = mappings[index + 1];
    const end =
      next?.generatedLine === mapping.generatedLine
        ? next.generatedColumn
        : lines[mapping.generatedLine - 1].length;
    const name = packageOf(mapping.source ?? '(no source)');
    totals.set(name, (totals.get(name) ?? 0) + end - mapping.generatedColumn);
  });
  return totals;
}

/** The scripts `paths` of an export: raw and gzip bytes, and the largest packages among them. */
async function scriptsAtStart(exportDir, paths) {
  let raw = 0;
  let gzip = 0;
  const packages = new Map();
  for (const scriptPath of paths) {
    const file = path.join(exportDir, scriptPath);
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    await packagesOf(file, packages);
  }
  const largest = [...packages]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([name, bytes]) => ({ name, bytes }));
  return { files: paths.map((scriptPath) => path.basename(scriptPath)), raw, gzip, largest };
}

/** Every file an export carries besides its JS and HTML (pictures, fonts), by extension. */
function otherAssets(exportDir) {
  const totals = {};
  for (const file of filesIn(path.join(exportDir, 'assets'))) {
    const extension = path.extname(file).slice(1) || '(none)';
    totals[extension] = (totals[extension] ?? 0) + fs.statSync(file).size;
  }
  return totals;
}

function picturesSize() {
  const files = filesIn(PICTURES_DIR);
  return {
    files: files.length,
    bytes: files.reduce((sum, file) => sum + fs.statSync(file).size, 0),
  };
}

/**
 * @param {{ appExport: string, templateExport: string, templateVersion: string,
 *   atStart: string[] }} builds
 */
async function measureSizes({ appExport, templateExport, templateVersion, atStart }) {
  const app = bundleSize(appExport);
  const template = bundleSize(templateExport);
  return {
    app,
    template,
    templateVersion,
    rawRatio: app.raw / template.raw,
    gzipRatio: app.gzip / template.gzip,
    atStart: await scriptsAtStart(appExport, atStart),
    appAssets: otherAssets(appExport),
    pictures: picturesSize(),
  };
}

module.exports = { measureSizes, scriptsAtStart, startScriptsOf };
