// Mutation run over the plain-TypeScript layers: `npm run mutate`, then read docs/mutation.md.
// A tool for the next change, not a gate: there is no score threshold and CI does not run it.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest/stryker.jest.config.js',
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/models/**/*.ts',
    'src/providers/**/*.ts',
    'src/services/**/*.ts',
    'src/utils/**/*.ts',
    '!src/**/*.test.ts',
  ],
  // Other work shares the machine.
  concurrency: 6,
  // The wire tests start a local database per suite.
  timeoutMS: 10_000,
  tempDirName: '.stryker-tmp',
  // The sandbox needs only what the node tests read.
  ignorePatterns: ['dist', 'artifacts', 'reports', 'e2e', 'bench', 'docs', 'android', 'ios'],
  reporters: ['json', 'progress', 'clear-text'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { reportTests: false, reportMutants: false },
  thresholds: { high: 100, low: 0, break: null },
};
