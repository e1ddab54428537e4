// The phone variants, run in Node under the platforms' module mocks: every test once as iOS and
// once as Android. Only `*.phone.test.ts(x)` files belong here; every other test is Vitest's.
const { getAndroidPreset, getIOSPreset } = require('jest-expo/config');

// Packages shipped as ES modules only; Jest's CommonJS runtime needs them transformed.
const ESM_PACKAGES = [
  '(jest-)?react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'expo-.*',
  '@react-navigation',
  'react-navigation',
  'standard-navigation',
  '@noble',
  '@scure',
  'react-native-.*',
];

// The app has no Babel file of its own (Metro uses Expo's preset); the platform presets' Babel
// step expects one, so it is handed Expo's preset here, keeping the platform they set. Metro
// splits code at `import()`; Jest's module system needs it as a require.
const BABEL = {
  presets: [require.resolve('expo/internal/babel-preset')],
  plugins: [require.resolve('@babel/plugin-transform-dynamic-import')],
};

function project(preset) {
  const transform = { ...preset.transform };
  const [, babelOptions] = transform['\\.[jt]sx?$'];
  transform['\\.[jt]sx?$'] = ['babel-jest', { ...babelOptions, ...BABEL }];
  // Watch plugins are a top-level option only.
  const { watchPlugins: _watch, ...rest } = preset;
  return {
    ...rest,
    transform,
    rootDir: __dirname,
    testMatch: ['<rootDir>/src/**/*.phone.test.{ts,tsx}'],
    // Built bundles and devnet state are not sources.
    modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.tmp/', '<rootDir>/.devnet/'],
    transformIgnorePatterns: [
      `/node_modules/(?!(${ESM_PACKAGES.join('|')})/)`,
      '/node_modules/@react-native/babel-preset/',
    ],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  };
}

module.exports = {
  projects: [project(getIOSPreset()), project(getAndroidPreset())],
  testTimeout: 20000,
};
