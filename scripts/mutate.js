#!/usr/bin/env node
// `npm run mutate`: the plain-TypeScript run and the component run side by side, then the list of
// what no test caught (reports/mutation/mutation.md; `npm run mutate -- --write` replaces the
// committed docs/mutation.md instead).
const { spawn, spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const STRYKER = path.join(ROOT, 'node_modules/.bin/stryker');
const RUNS = ['stryker.config.mjs', 'stryker.rn.config.mjs'];

console.log(
  'Expected noise: a mutant that loops is stopped at its time-out and one that crashes a test ' +
    'process has it restarted; Stryker warns of both (counted as detected or as errors, not ' +
    'as failures of this run), and the tests of the mutants print what they log.',
);

function run(config) {
  return new Promise((resolve) => {
    const child = spawn(STRYKER, ['run', config], { cwd: ROOT, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
  });
}

Promise.all(RUNS.map(run)).then((codes) => {
  const failed = codes.find((code) => code !== 0);
  if (failed !== undefined) process.exit(failed);
  const report = spawnSync(
    process.execPath,
    [path.join(__dirname, 'mutation_report.js'), ...process.argv.slice(2)],
    { cwd: ROOT, stdio: 'inherit' },
  );
  process.exit(report.status ?? 1);
});
