// The Jest setup of a mutation run: the node project alone, as one plain config, since the
// runner swaps in its own test environment at the top level and cannot reach into projects.
const path = require('node:path');

const { projects } = require('../jest.config');

const {
  displayName: _name,
  testMatch: _match,
  ...node
} = projects.find((project) => project.displayName === 'node');

module.exports = {
  ...node,
  rootDir: path.resolve(__dirname, '..'),
  // Only the app's own tests; the scripts' tests cover no mutated code.
  testMatch: ['<rootDir>/src/**/*.test.ts'],
};
