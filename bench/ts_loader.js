// Loads the app's TypeScript models in plain Node with the same Babel preset the Node tests use.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const babel = require('@babel/core');

const ROOT = path.resolve(__dirname, '..');
const SOURCE_EXTENSIONS = ['.ts', '.tsx'];

let installed = false;

function compile(module, filename) {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    cwd: ROOT,
    presets: [require.resolve('babel-preset-expo')],
    caller: { name: 'lurvo-bench', supportsStaticESM: false },
  });
  module._compile(code, filename);
}

// The models import the phone's documents store, which Node never uses: its file system module,
// which only runs on a phone, resolves to the stand-in the Node tests use.
const NODE_STAND_INS = { 'expo-file-system': path.join(ROOT, 'jest', 'expo_file_system_fake.ts') };

function install() {
  if (installed) return;
  installed = true;
  for (const extension of SOURCE_EXTENSIONS) Module._extensions[extension] = compile;
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    return resolve.call(this, NODE_STAND_INS[request] ?? request, ...rest);
  };
}

/** Requires a module of the app by its path from the project root, e.g. "src/models/lurvo.ts". */
function requireApp(relativePath) {
  install();
  return require(path.join(ROOT, relativePath));
}

module.exports = { requireApp, ROOT };
