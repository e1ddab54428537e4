import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';

import { countedSwitch } from './countedSwitch';
import type { ScreenCapturePlatform } from './screenCapture.types';

// Screen capture is blocked per key already; the app-switcher picture (iOS) is one switch for
// the app, so it is counted: going back from one secret page to another must not turn it off
// while the second still shows its words.
const appSwitcher = countedSwitch(
  () => enableAppSwitcherProtectionAsync(),
  () => disableAppSwitcherProtectionAsync(),
);

export const screenCapture = {
  async protect(key) {
    await preventScreenCaptureAsync(key);
    await appSwitcher.hold(key);
  },
  async release(key) {
    await allowScreenCaptureAsync(key);
    await appSwitcher.release(key);
  },
} satisfies ScreenCapturePlatform;
