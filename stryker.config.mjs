// Mutation run over the plain-TypeScript code the node tests reach: `npm run mutate` runs it
// beside the component run (stryker.rn.config.mjs), then writes reports/mutation/mutation.md.
// A tool for the next change, not a gate: there is no score threshold and CI does not run it.

/** What both runs share; each adds its Jest setup, its files and its report. */
export const shared = {
  packageManager: 'npm',
  testRunner: 'jest',
  coverageAnalysis: 'perTest',
  plugins: ['@stryker-mutator/*', './scripts/stryker_ignore_styles.mjs'],
  ignorers: ['styles'],
  // Other work shares the machine; `npm run mutate` runs the two runs at once, at 5 and 9.
  concurrency: 5,
  // The wire tests start a local database per suite.
  timeoutMS: 10_000,
  tempDirName: '.stryker-tmp',
  // The sandbox needs only what the tests read.
  // The sandboxes of a run going on beside it too.
  ignorePatterns: [
    'dist',
    'artifacts',
    'reports',
    'e2e',
    'bench',
    'docs',
    'android',
    'ios',
    '.stryker-tmp',
  ],
  reporters: ['json', 'progress', 'clear-text'],
  clearTextReporter: { reportTests: false, reportMutants: false },
  thresholds: { high: 100, low: 0, break: null },
};

/**
 * The files outside the plain-TypeScript folders that the node tests reach; the component run
 * takes every other file of platform, components, screens and wiring, as its tests reach them.
 */
export const nodeRunAlsoOwns = [
  'src/components/{flip_rules,quote_fit,text_layout}.ts',
  'src/screens/**/tab_keys.ts',
  'src/platform/{ad_network,backend_app,backend_settings,database_frames,document_store}.ts',
  'src/platform/{after_paint.web,documents,documents.web,loaded_from_host,loaded_from_host.web}.ts',
  'src/platform/{preview_ad_network,random,route_name,sdk_storage,sdk_storage.web,utf8_text}.ts',
  // What the node tests load in place of the native modules.
  'src/platform/{default_ad_network,reminder_notifications,widget_data}.web.ts',
];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  ...shared,
  jest: {
    projectType: 'custom',
    configFile: 'jest/stryker.jest.config.js',
    enableFindRelatedTests: true,
  },
  mutate: [
    'src/models/**/*.ts',
    'src/providers/**/*.ts',
    'src/services/**/*.ts',
    'src/utils/**/*.ts',
    'src/startup/**/*.ts',
    ...nodeRunAlsoOwns,
    '!src/**/*.test.ts',
  ],
  jsonReporter: { fileName: 'reports/mutation/node.json' },
};
