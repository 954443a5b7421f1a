// The browser of the web-only component tests (named in their docblock). Under a mutation run it
// also tells Stryker which test reached which mutant, as the configured environment does: Stryker
// wraps only that one, not the ones a docblock names.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = process.env.STRYKER_MUTATOR_WORKER
  ? require('@stryker-mutator/jest-runner').mixinJestEnvironment(TestEnvironment)
  : TestEnvironment;
