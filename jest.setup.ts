// Set-up of the phone suite (`npm run test:native`), run before each test file.
import { jest } from '@jest/globals';

// AsyncStorage's own in-memory stand-in for its native module.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-audio's player class comes from its native module, which the platform mocks lack.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ seekTo: jest.fn(async () => {}), play: jest.fn() })),
}));

// react-native-webview's native module, which the platform mocks lack.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// expo-intent-launcher has no platform mock of its native module; the call is where the app ends.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// The app installs its translator at start; screens rendered alone need it too.
// eslint-disable-next-line import/first
import { installTranslator } from './src/base/i18n/translator';

installTranslator('zh');
