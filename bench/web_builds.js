// Web exports for the browser benchmarks and the size comparison: the app, a bare page built with
// Metro that only reads the lines, the floor (a static page reading them over REST), and the
// SDK's blank template. Each Metro build from a clear cache.
const { execFile, spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');

const { ROOT } = require('./ts_loader');
const { LOOPBACK, freePort, waitForHttp } = require('../scripts/loopback');

const run = promisify(execFile);
const BIN = path.join(ROOT, 'node_modules', '.bin');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const TEMPLATE = 'expo-template-blank-typescript@56';
// The same app options the app uses for the local database.
const LOCAL_PROJECT_ID = 'demo-lurvo-app';

/**
 * `expo export --platform web --clear` of the project in `projectDir` into `outDir`; with
 * `sourceMaps`, beside each chunk its map (one comment line more in each chunk), to tell what
 * the chunks hold. Without `clear`, Metro's cache from the last build of the same settings serves.
 */
async function exportWeb(projectDir, outDir, env = {}, { sourceMaps = false, clear = true } = {}) {
  try {
    await run(
      path.join(BIN, 'expo'),
      [
        'export',
        '--platform',
        'web',
        ...(clear ? ['--clear'] : []),
        '--output-dir',
        outDir,
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd: projectDir,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  } catch (error) {
    throw new Error(`web export of ${projectDir} failed:\n${error.stderr || error.message}`);
  }
  return outDir;
}

// Outputs and scratch projects in separate trees: the CLI refuses an output path that merely
// starts like the project's.
const outputOf = (scratchDir, name) => path.join(scratchDir, 'out', name);
const projectOf = (scratchDir, name) => path.join(scratchDir, 'projects', name);

/**
 * The app, with the local database's address built in; `without` names build steps left out
 * (metro.config.js), for a build that measures what they gain.
 */
function exportApp(
  scratchDir,
  databasePort,
  { without = [], name = 'app', sourceMaps = false, clear = true } = {},
) {
  return exportWeb(
    ROOT,
    outputOf(scratchDir, name),
    {
      EXPO_PUBLIC_DATABASE_EMULATOR_HOST: `${LOOPBACK}:${databasePort}`,
      LURVO_WEB_BUILD_WITHOUT: without.join(','),
    },
    { sourceMaps, clear },
  );
}

function referenceEntry(databasePort) {
  return `import { initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onValue, ref } from 'firebase/database';

const db = getDatabase(initializeApp({ projectId: '${LOCAL_PROJECT_ID}' }));
connectDatabaseEmulator(db, '${LOOPBACK}', ${databasePort});
onValue(
  ref(db, 'listLurvo'),
  (snapshot) => {
    const first = Object.values(snapshot.val() ?? {})[0];
    const line = document.createElement('p');
    line.id = 'first-quote';
    line.textContent = first ? first.quote : '';
    document.body.replaceChildren(line);
  },
  { onlyOnce: true },
);
`;
}

function linkNodeModules(projectDir) {
  fs.symlinkSync(NODE_MODULES, path.join(projectDir, 'node_modules'), 'dir');
}

/** A page that only reads the lines with the same Firebase SDK and writes the first one. */
async function exportReference(scratchDir, databasePort) {
  const projectDir = projectOf(scratchDir, 'reference');
  fs.mkdirSync(projectDir, { recursive: true });
  const write = (name, text) => fs.writeFileSync(path.join(projectDir, name), text);
  write(
    'package.json',
    JSON.stringify({
      name: 'lurvo-bench-reference',
      version: '1.0.0',
      private: true,
      main: 'index.js',
    }),
  );
  write(
    'app.json',
    JSON.stringify({ expo: { name: 'reference', slug: 'reference', platforms: ['web'] } }),
  );
  write('index.js', referenceEntry(databasePort));
  linkNodeModules(projectDir);
  return exportWeb(projectDir, outputOf(scratchDir, 'reference'));
}

/**
 * The floor: a static page, no bundler and no SDK, that reads the node over the database's REST
 * interface and writes its first line. Nothing that reads the lines can draw one sooner.
 */
function exportFloor(scratchDir, databasePort) {
  const outDir = outputOf(scratchDir, 'floor');
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(
    path.join(outDir, 'index.html'),
    `<!doctype html>
<html lang="vi">
  <head><meta charset="utf-8" /><title>floor</title></head>
  <body>
    <script>
      fetch('http://${LOOPBACK}:${databasePort}/listLurvo.json')
        .then((response) => response.json())
        .then((lines) => {
          const first = Object.values(lines ?? {}).find(Boolean);
          const line = document.createElement('p');
          line.id = 'first-quote';
          line.textContent = first ? first.quote : '';
          document.body.replaceChildren(line);
        });
    </script>
  </body>
</html>
`,
  );
  return outDir;
}

/** The SDK's blank template as published, built with the project's packages. */
async function exportTemplate(scratchDir) {
  const packDir = projectOf(scratchDir, 'template');
  fs.mkdirSync(packDir, { recursive: true });
  let packed;
  try {
    ({ stdout: packed } = await run('npm', ['pack', TEMPLATE, '--silent'], { cwd: packDir }));
  } catch (error) {
    throw new Error(`npm pack ${TEMPLATE} failed:\n${error.stderr || error.message}`);
  }
  const tarball = packed.trim().split('\n').pop();
  await run('tar', ['xzf', tarball], { cwd: packDir });
  const projectDir = path.join(packDir, 'package');
  const { version } = JSON.parse(fs.readFileSync(path.join(projectDir, 'package.json'), 'utf8'));
  linkNodeModules(projectDir);
  return { outDir: await exportWeb(projectDir, outputOf(scratchDir, 'template')), version };
}

/** Serves `dir` on loopback with the SPA fallback, as the browser suite does. */
async function serveDir(dir) {
  const port = await freePort();
  const server = spawn(path.join(BIN, 'serve'), ['-s', dir, '-l', `tcp://${LOOPBACK}:${port}`], {
    stdio: 'ignore',
    env: { ...process.env, NO_UPDATE_CHECK: '1' },
  });
  const url = `http://${LOOPBACK}:${port}`;
  try {
    await waitForHttp(url, 20_000);
  } catch (error) {
    server.kill();
    throw error;
  }
  return {
    url,
    close: () =>
      new Promise((resolve) => {
        if (server.exitCode !== null) return resolve();
        server.once('exit', () => resolve());
        server.kill();
      }),
  };
}

module.exports = { exportApp, exportFloor, exportReference, exportTemplate, serveDir };
