// The browser of the web-only component tests (named in their docblock). Under a mutation run it
// also tells Stryker which test reached which mutant, as the configured environment does: Stryker
// wraps only that one, not the ones a docblock names.
const { TextDecoder, TextEncoder } = require('node:util');
const { TestEnvironment } = require('jest-environment-jsdom');

/** jsdom, with the text codecs every browser has and it lacks. */
class BrowserEnvironment extends TestEnvironment {
  constructor(...args) {
    super(...args);
    Object.assign(this.global, { TextDecoder, TextEncoder });
  }
}

module.exports = process.env.STRYKER_MUTATOR_WORKER
  ? require('@stryker-mutator/jest-runner').mixinJestEnvironment(BrowserEnvironment)
  : BrowserEnvironment;
