/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
// The secure store is a native module; under Jest it keeps its values in memory, like the device would.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});
// react-native-webrtc reaches for its native module on import; under Jest the call engine gets fakes anyway.
jest.mock('react-native-webrtc', () => ({
  __esModule: true,
  RTCPeerConnection: jest.fn(),
  RTCView: () => null,
  mediaDevices: { getUserMedia: jest.fn() },
}));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
// The video player is a native module; a fake one records seeks and takes events from the test.
jest.mock('expo-video', () => require('./src/platform/candleVideo/testing/expoVideoMock'));
