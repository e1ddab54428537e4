import type { RandomPlatform } from './random.types';

// Browsers and Node carry a secure crypto.getRandomValues of their own; this only checks for it.
export const randomPlatform = {
  installRandomSource() {
    const source = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
    if (typeof source?.getRandomValues !== 'function') {
      throw new Error(
        'No secure random source: this browser has no crypto.getRandomValues, so the wallet cannot make keys safely',
      );
    }
  },
} satisfies RandomPlatform;

randomPlatform.installRandomSource();
