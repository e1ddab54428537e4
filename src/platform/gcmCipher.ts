import { gcm } from '@noble/ciphers/aes.js';
import { concatBytes, randomBytes } from '@noble/hashes/utils.js';

import type { DeviceCipher } from './deviceCipher.types';
import { DeviceKeyUnavailable } from './deviceKeyUnavailable';

const NONCE = 12;

/** Where a raw 32-byte device key is kept. */
export interface KeySlot {
  read(): Promise<Uint8Array | null>;
  write(key: Uint8Array): Promise<void>;
}

/**
 * A device cipher over a raw key kept in `slot` (phones: the secure store; tests: memory). The
 * key is read once per process; two first writes at once make one key, not two.
 */
export function gcmCipher(slot: KeySlot): DeviceCipher {
  let stored: Promise<Uint8Array | null> | undefined;
  let made: Promise<Uint8Array> | undefined;
  const existing = () => (stored ??= slot.read());
  const forWrite = () =>
    (made ??= existing().then(async (key) => {
      if (key) return key;
      const fresh = randomBytes(32);
      await slot.write(fresh);
      stored = Promise.resolve(fresh);
      return fresh;
    }));
  // A failed read or write must not stick: the next call asks the slot again.
  const forget = () => {
    stored = undefined;
    made = undefined;
  };
  return {
    async seal(plain, aad) {
      const key = await forWrite().catch((e: unknown) => {
        forget();
        throw new DeviceKeyUnavailable(e);
      });
      const nonce = randomBytes(NONCE);
      return concatBytes(nonce, gcm(key, nonce, aad).encrypt(plain));
    },
    async open(sealed, aad) {
      const key = await existing().catch((e: unknown) => {
        forget();
        throw new DeviceKeyUnavailable(e);
      });
      if (!key) throw new Error('No device key');
      return gcm(key, sealed.subarray(0, NONCE), aad).decrypt(sealed.subarray(NONCE));
    },
  };
}

/** A key slot in memory, for tests. */
export function memoryKeySlot(
  initial: Uint8Array | null = null,
): KeySlot & { key: Uint8Array | null } {
  const slot = {
    key: initial,
    async read() {
      return slot.key;
    },
    async write(key: Uint8Array) {
      slot.key = key;
    },
  };
  return slot;
}
