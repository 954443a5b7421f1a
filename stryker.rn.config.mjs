// The component run of `npm run mutate`: components, screens, the wiring and the hooks, with
// the tests of the React Native project (see stryker.config.mjs for the plain-TypeScript run).
import { nodeRunAlsoOwns, shared } from './stryker.config.mjs';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  ...shared,
  concurrency: 9,
  // Its own, as it runs beside the other run.
  tempDirName: '.stryker-tmp/components',
  jest: {
    projectType: 'custom',
    configFile: 'jest/stryker.rn.jest.config.js',
    enableFindRelatedTests: true,
  },
  mutate: [
    'src/components/**/*.{ts,tsx}',
    'src/screens/**/*.{ts,tsx}',
    'src/wiring/**/*.{ts,tsx}',
    'src/platform/**/*.{ts,tsx}',
    ...nodeRunAlsoOwns.map((pattern) => `!${pattern}`),
    // The like's burst only draws: where its ring and dots fly, for a few frames no test sees.
    '!src/components/common/like_burst.tsx',
    '!src/**/*.test.{ts,tsx}',
  ],
  jsonReporter: { fileName: 'reports/mutation/components.json' },
};
