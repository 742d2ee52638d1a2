// Two projects: pure logic runs in node (fast, no React Native), screens run under jest-expo.
const TRANSFORM_ALLOW = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  '@react-navigation/.*',
  '@gorhom/.*',
  '@reduxjs/.*',
  'react-redux',
  'immer',
  'reselect',
  'redux',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-toast-message',
  'react-native-popup-menu',
  'react-native-element-dropdown',
  'big.js',
  'standard-navigation',
  'react-native-drawer-layout',
  'react-native-reanimated',
  'react-native-worklets',
  // ESM only: the address checksums.
  '@noble/.*',
  '@scure/.*',
].join('|');

const shared = {
  // `@/` is the app's own alias (Metro reads it from tsconfig); `@test/` reaches jest/ for tests
  // only; `@vectors/` the published reference vectors, read where they are kept beside the repo.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/$1',
    '^@vectors/(.*)$': '<rootDir>/../shared/vectors/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/devnet/', '/e2e/', '/dist/'],
};

module.exports = {
  // Screen tests render the whole route tree; a busy CI machine must not turn slow into failed.
  testTimeout: 60000,
  projects: [
    {
      ...shared,
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${TRANSFORM_ALLOW})/)`],
      setupFiles: ['<rootDir>/jest/setup-unit.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/reset-fakes.ts'],
    },
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      resolver: 'react-native-worklets/jest/resolver.js',
      transformIgnorePatterns: [`node_modules/(?!(${TRANSFORM_ALLOW})/)`],
      setupFiles: ['<rootDir>/jest/setup-app.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-app-after-env.ts'],
    },
  ],
};
