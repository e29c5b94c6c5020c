/** Two projects: the app under the Expo preset, the stand-in service in plain Node. */
const alias = { '^#/(.*)$': '<rootDir>/src/$1', '^#assets/(.*)$': '<rootDir>/assets/$1' };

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
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@gorhom/.*|nanoid|mitt|immer|@reduxjs/toolkit|redux|reselect|react-redux|@noble))',
      ],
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
