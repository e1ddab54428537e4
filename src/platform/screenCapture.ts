import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';

import type { ScreenCapturePlatform } from './screenCapture.types';

export const screenCapture = {
  async protect(key) {
    await preventScreenCaptureAsync(key);
    await enableAppSwitcherProtectionAsync();
  },
  async release(key) {
    await allowScreenCaptureAsync(key);
    await disableAppSwitcherProtectionAsync();
  },
} satisfies ScreenCapturePlatform;
