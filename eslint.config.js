const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'artifacts/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': [
        'warn',
        { additionalHooks: '(useAnimatedStyle|useDerivedValue|useAnimatedProps)' },
      ],
    },
  },
  {
    // One module writes the app's log lines.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Our layers over platform services know nothing of the app above them.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './src/platform', from: './src', except: ['./platform'] }] },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', '*.config.js', 'jest/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
