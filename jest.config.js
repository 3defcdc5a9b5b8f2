// Two projects: native code paths (where screens are tested) and the web build's code paths.
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@maplibre|d3-.*|internmap|lossless-json|react-native-reorderable-list))';

// A cold transform cache on a loaded CI machine makes a suite's first render slow. A global
// option: projects do not take it.
const testTimeout = 30_000;

// The worktree's own temp folder (TMPDIR) holds other tools' files, named pipes among them.
const modulePathIgnorePatterns = ['<rootDir>/.tmp/'];

const shared = {
  modulePathIgnorePatterns,
  transformIgnorePatterns: [transformIgnore],
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: {
    '\\.css$': '<rootDir>/jest/style_stub.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/service/', '/e2e/', '/dist/'],
};

// The data core and the API client run in plain Node, with Node's own fetch and no React
// Native in sight; the presets would replace fetch with a stub.
const coreTests = ['<rootDir>/src/data/**/*.test.ts', '<rootDir>/src/net/**/*.test.ts'];

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      modulePathIgnorePatterns,
      transformIgnorePatterns: [transformIgnore],
      testMatch: coreTests,
    },
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '/src/data/', '/src/net/'],
      setupFiles: [
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_common.js', '<rootDir>/jest/setup_ios.js'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // Browser APIs jsdom lacks must exist before the animation library loads.
      setupFiles: ['<rootDir>/jest/setup_web.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_common.js', '<rootDir>/jest/setup_web_mocks.js'],
      // Component tests need a native renderer; the web project runs the pure and data-core suites.
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '/src/data/', '/src/net/'],
    },
  ],
};
