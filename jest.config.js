/**
 * Splits the tests into an app project on Expo's preset and a server project on plain Node.
 * `allow` lists packages to transform although they sit in node_modules; it matches by prefix, so
 * `expo(nent)?` also takes in `expo-secure-store`.
 */
const allow = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@reduxjs/toolkit',
  'react-redux',
  'redux',
  'redux-persist',
  'redux-saga',
  '@redux-saga/.*',
  'immer',
  'reselect',
  'dayjs',
].join('|');

module.exports = {
  // Screen tests walk whole forms; on a loaded machine the default 5 s is too tight.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEach.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${allow}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/bench/**/*.test.ts', '<rootDir>/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
