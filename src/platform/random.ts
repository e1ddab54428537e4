/*
 * Puts expo-crypto's `getRandomValues` on the global `crypto` as soon as the module is imported,
 * unless a function is there already. Importing it therefore has to come before any code that
 * needs random bytes.
 */
import { getRandomValues } from 'expo-crypto';

import type { RandomPlatform } from './random.types';

type CryptoHolder = { crypto?: { getRandomValues?: unknown } };

// Hermes has no crypto object: install the native secure source before any key code runs.
export const randomPlatform = {
  installRandomSource() {
    const holder = globalThis as CryptoHolder;
    if (typeof holder.crypto?.getRandomValues === 'function') return;
    if (typeof getRandomValues !== 'function') {
      throw new Error('No secure random source: expo-crypto getRandomValues is not available');
    }
    const install = getRandomValues as unknown as <T extends ArrayBufferView>(array: T) => T;
    // An existing `crypto` object is extended rather than replaced, so its other members stay.
    if (holder.crypto) {
      Object.defineProperty(holder.crypto, 'getRandomValues', { value: install });
    } else {
      Object.defineProperty(globalThis, 'crypto', {
        value: { getRandomValues: install },
        configurable: true,
      });
    }
    // Reads the global again, so a start without a usable function ends here and not at the first
    // key.
    if (typeof holder.crypto?.getRandomValues !== 'function') {
      throw new Error('No secure random source: could not install crypto.getRandomValues');
    }
  },
} satisfies RandomPlatform;

randomPlatform.installRandomSource();
