const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  // The floor map's geometry: @turf/convex pulls in these ES-module-only packages.
  'concaveman',
  'rbush',
  'quickselect',
  'tinyqueue',
  'robust-predicates',
  'react-native-calendars',
  'react-native-swipe-gestures',
  'react-native-toast-message',
  '@gorhom',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  'redux',
  'redux-persist',
  '@shopify/flash-list',
  'uuid',
  '@quidone/.*',
  // The HTML renderer's entity tables ship as ES modules only.
  'stringify-entities',
  'character-entities-.*',
];

/** @type {import('jest').Config} */
module.exports = {
  // A bound for hung tests, not a speed check. On a loaded machine with a cold transform cache
  // (a fresh clone, another suite running beside) the start-up tests, which load the whole app
  // afresh in each test and compile it in the first, took over a minute; screens loading their
  // modules the first time take many seconds.
  testTimeout: 120000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper: {
        '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
      },
      resolver: '<rootDir>/jest.resolver.js',
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
    },
    {
      // The component kit's families drawn again under react-native-web.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.tsx'],
      // Listed first so that it wins over the preset's own mapping of react-native.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      setupFiles: ['<rootDir>/src/components/testing/webSetup.ts', '<rootDir>/jest.setup.ts'],
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      resolver: '<rootDir>/jest.resolver.js',
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/backend'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // cookie 2 ships ES modules only.
      transformIgnorePatterns: ['node_modules/(?!cookie/)'],
    },
  ],
};
