const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The rooms of src/, lowest first.
const LAYERS = [
  'platform',
  'constants',
  'models',
  'utils',
  'providers',
  'services',
  'wiring',
  'startup',
  'components',
  'screens',
  // The home-screen widgets: drawn outside the app, from what it hands them.
  'widgets',
];
const TOP = ['./src/main.tsx', './src/route_generator.tsx'];
// What a page may read of the platform: the system's settings and the route it was opened on.
const SYSTEM_SETTINGS = ['./use_reduced_motion.ts', './use_route_name.ts', './route_name.ts'];

function layerZones() {
  const zones = LAYERS.map((layer, index) => ({
    target: `./src/${layer}`,
    from: [...LAYERS.slice(index + 1).map((above) => `./src/${above}`), ...TOP],
  }));
  zones.push({ target: './src/screens', from: './src/platform', except: SYSTEM_SETTINGS });
  return zones;
}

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
    // Data flows one way: each room imports only the rooms below it (see docs/architecture.md),
    // and pages reach the platform only for the system's settings.
    files: ['src/**/*.{ts,tsx}'],
    // A test sets up whatever it needs.
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: [
      'scripts/**/*.js',
      'plugins/**/*.js',
      'e2e/**/*.js',
      'bench/**/*.js',
      '*.config.js',
      'jest/**/*.js',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
