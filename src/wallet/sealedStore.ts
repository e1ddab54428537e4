import { base64Decode, base64Encode } from '../base/base64';
import { AppError } from '../base/errors';
import type { DeviceCipher } from '../platform/deviceCipher.types';
import { DeviceKeyUnavailable } from '../platform/deviceKeyUnavailable';
import type { KeyValueStore } from '../platform/store.types';

// Every value goes to the platform store sealed under the device key, so a copy of the store
// taken off the phone (a backup, a rooted dump, a copied browser profile) holds nothing
// readable. Values written before sealing existed are read as they are and sealed on their next
// write. The passphrase-encrypted keys inside keep their own format unchanged.

const PREFIX = 'vnr-sealed:1:';
const encoder = new TextEncoder();

/**
 * Strict UTF-8 decoding (malformed input throws), without the chain library the first screen
 * does not need: decodeURIComponent refuses every malformed sequence, on every engine.
 */
export function utf8(data: Uint8Array): string {
  let escaped = '';
  for (let i = 0; i < data.length; i++)
    escaped += '%' + (data[i] < 16 ? '0' : '') + data[i].toString(16);
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new Error('malformed UTF-8');
  }
}

/** The message key a person sees when the device key is gone (a reset phone, a new browser). */
export const DEVICE_KEY_LOST = 'error.device_key_lost';

export function isSealed(raw: string): boolean {
  return raw.startsWith(PREFIX);
}

export function sealedStore(inner: KeyValueStore, cipher: DeviceCipher): KeyValueStore {
  const seal = async (key: string, value: string) =>
    PREFIX + base64Encode(await cipher.seal(encoder.encode(value), encoder.encode(key)));

  return {
    async getItem(key) {
      const raw = await inner.getItem(key);
      if (raw === null || !isSealed(raw)) return raw;
      try {
        return utf8(await cipher.open(base64Decode(raw.slice(PREFIX.length)), encoder.encode(key)));
      } catch (e) {
        // A key that cannot be read just now is not a lost one: that failure passes unchanged.
        if (e instanceof DeviceKeyUnavailable) throw e;
        throw new AppError('device_key_lost', DEVICE_KEY_LOST, { cause: e });
      }
    },
    async setItem(key, value) {
      await inner.setItem(key, await seal(key, value));
    },
    removeItem: (key) => inner.removeItem(key),
    async multiSet(pairs) {
      // All sealed first: a sealing failure writes nothing.
      const sealed = await Promise.all(
        pairs.map(async ([key, value]) => [key, await seal(key, value)] as const),
      );
      await inner.multiSet(sealed);
    },
    clear: () => inner.clear(),
  };
}
