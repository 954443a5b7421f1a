// Two projects: components run under the Expo preset, plain logic and
// real-file or real-server tests run in Node (where the firebase node build works).
// A mutation run's sandboxes (.stryker-tmp) hold a copy of the project: never tests or modules here.
const outsideSandboxes = { modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'] };

module.exports = {
  projects: [
    {
      displayName: 'rn',
      ...outsideSandboxes,
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup_rn.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/quiet_app_log.js'],
    },
    {
      displayName: 'node',
      ...outsideSandboxes,
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/quiet_app_log.js'],
      // Expo inlines EXPO_PUBLIC_* settings through this module at build time.
      moduleNameMapper: {
        '^expo/virtual/env$': '<rootDir>/jest/expo_env.js',
        // The phone's documents store runs in Node over a stand-in of its file system.
        '^expo-file-system$': '<rootDir>/jest/expo_file_system_fake.ts',
        // Node has no ad SDK: models get the preview network there, as in a browser.
        '^(\\.{1,2}/.*)default_ad_network$': '$1default_ad_network.web',
        // Nor notifications: models get the browser's "none", or a fake a test hands them.
        '^(\\.{1,2}/.*/)reminder_notifications$': '$1reminder_notifications.web',
        // Nor home-screen widgets.
        '^(\\.{1,2}/.*/)widget_data$': '$1widget_data.web',
      },
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/metro/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
