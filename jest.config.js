/**
 * Three projects: the app under the Expo preset, its device adapters under the Android preset (which picks
 * `.native` files, as the phone build does), and the stand-in service in plain Node.
 */
const alias = { '^#/(.*)$': '<rootDir>/src/$1', '^#assets/(.*)$': '<rootDir>/assets/$1' };
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@gorhom/.*|nanoid|mitt|immer|@reduxjs/toolkit|redux|reselect|react-redux|@noble))',
];
const nativeTests = '\\.native\\.test\\.tsx?$';

module.exports = {
  // Screen tests drive real HTTP on loopback; a busy machine must not turn them into timeouts.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'client',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest.clientEnvironment.js',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
      moduleNameMapper: alias,
      testPathIgnorePatterns: ['/node_modules/', nativeTests],
      transformIgnorePatterns,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest.clientEnvironment.js',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.native.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
      moduleNameMapper: alias,
      transformIgnorePatterns,
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/service'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // content-disposition (used by @fastify/static) ships ES modules only.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition)/)'],
      setupFilesAfterEnv: ['<rootDir>/service/src/testing/jestSetup.ts'],
    },
  ],
};
