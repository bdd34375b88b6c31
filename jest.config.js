const expoPreset = require('jest-expo/jest-preset');

// Far from UTC and with daylight saving, so local-date faults fail on any machine. Set here,
// before the workers start (they inherit the environment), so `npx jest` and `npm test` agree.
process.env.TZ = 'Pacific/Auckland';

// jest-expo's list, plus the packages that ship untranspiled sources.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@shopify/react-native-skia|nitro-core|react-native-mmkv|react-native-nitro-modules|react-native-swipe-gestures|zustand))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
  // Skia's CommonJS build is already compiled; the worklets plugin breaks its hoisted functions.
  '/node_modules/@shopify/react-native-skia/lib/commonjs/',
];

/** Components under jest-expo's preset for one platform (`Platform.OS` and `.ios`/`.android` files). */
function uiProject(platform) {
  return {
    displayName: `ui ${platform}`,
    preset: `jest-expo/${platform}`,
    testMatch: ['<rootDir>/src/**/*.test.tsx'],
    transformIgnorePatterns,
    testEnvironment: '<rootDir>/jest/uiEnvironment.js',
    resolver: '<rootDir>/jest/resolver.js',
    setupFiles: [
      ...(expoPreset.setupFiles ?? []),
      '<rootDir>/node_modules/@shopify/react-native-skia/jestSetup.js',
      '<rootDir>/jest/setup.js',
    ],
    setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  };
}

module.exports = {
  // On a fresh clone the transform cache is cold and a suite's first render can take seconds.
  testTimeout: 30_000,
  projects: [
    {
      // Pure rules: plain TypeScript, no React Native.
      displayName: 'core',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    // The component suite under each native platform's preset, so that branches on
    // `Platform.OS` (insets, margins, channels, announcements) run for both.
    uiProject('ios'),
    uiProject('android'),
  ],
};
