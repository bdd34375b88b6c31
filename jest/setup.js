require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));

// One in-memory store per MMKV id, shared across module registries, so a test can
// simulate a restart by loading the store module again.
jest.mock('react-native-mmkv', () => {
  const { createMemoryMMKV } = require('./memoryMMKV');
  return { createMMKV: createMemoryMMKV };
});

// jest-expo mocks every native module, Expo Go's too, so expo-notifications believes it
// runs in Expo Go and, on Android, throws at import about push. The app uses local
// notifications only; a development or release build has no Expo Go module.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));
