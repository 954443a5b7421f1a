// The Jest setup of the component mutation run: the React Native project alone, as one plain
// config (the runner cannot reach into projects). The runner wraps the configured test
// environment in its own, and reads only the config's own field, not the preset's: name it here.
const path = require('node:path');

const { projects } = require('../jest.config');

const { displayName: _name, ...rn } = projects.find((project) => project.displayName === 'rn');

module.exports = {
  ...rn,
  rootDir: path.resolve(__dirname, '..'),
  testEnvironment: require.resolve('@react-native/jest-preset/jest/react-native-env.js'),
};
