import type { ScreenCapturePlatform } from './screenCapture.types';

// A browser offers no way to keep a page off screenshots; the cover while hidden still applies.
export const screenCapture = {
  async protect() {},
  async release() {},
} satisfies ScreenCapturePlatform;
