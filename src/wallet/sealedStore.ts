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

/**
 * A known value sealed beside the others. When a value fails its check, this one tells why: if
 * it still opens, the device key is the right one and only that value is damaged; if not, the
 * key is gone or is another one, and nothing sealed opens any more.
 */
export const KEY_CHECK = 'sealed_key_check';
const KEY_CHECK_VALUE = 'device key check';

export function sealedStore(inner: KeyValueStore, cipher: DeviceCipher): KeyValueStore {
  const seal = async (key: string, value: string) =>
    PREFIX + base64Encode(await cipher.seal(encoder.encode(value), encoder.encode(key)));
  const open = async (key: string, raw: string) =>
    utf8(await cipher.open(base64Decode(raw.slice(PREFIX.length)), encoder.encode(key)));

  // Whether this process has seen the check value stored; written with the first write.
  let checkStored = false;
  const checkWrite = async (): Promise<[string, string][]> => {
    if (checkStored) return [];
    if ((await inner.getItem(KEY_CHECK)) !== null) {
      checkStored = true;
      return [];
    }
    return [[KEY_CHECK, await seal(KEY_CHECK, KEY_CHECK_VALUE)]];
  };
  const keyStillOpens = async (): Promise<boolean> => {
    const raw = await inner.getItem(KEY_CHECK);
    if (raw === null || !isSealed(raw)) return false;
    try {
      return (await open(KEY_CHECK, raw)) === KEY_CHECK_VALUE;
    } catch {
      return false;
    }
  };

  return {
    async getItem(key) {
      const raw = await inner.getItem(key);
      if (raw === null || !isSealed(raw)) return raw;
      try {
        return await open(key, raw);
      } catch (e) {
        // A key that cannot be read just now is not a lost one: that failure passes unchanged.
        if (e instanceof DeviceKeyUnavailable) throw e;
        if (await keyStillOpens()) {
          throw new AppError('store_corrupt', `Stored wallet data is damaged (${key})`, {
            cause: e,
          });
        }
        throw new AppError('device_key_lost', DEVICE_KEY_LOST, { cause: e });
      }
    },
    async setItem(key, value) {
      const check = await checkWrite();
      const sealed = await seal(key, value);
      if (check.length) await inner.multiSet([...check, [key, sealed]]);
      else await inner.setItem(key, sealed);
      checkStored = true;
    },
    removeItem: (key) => inner.removeItem(key),
    async multiSet(pairs) {
      // All sealed first: a sealing failure writes nothing.
      const check = await checkWrite();
      const sealed = await Promise.all(
        pairs.map(async ([key, value]) => [key, await seal(key, value)] as const),
      );
      await inner.multiSet([...check, ...sealed]);
      checkStored = true;
    },
    clear: async () => {
      await inner.clear();
      checkStored = false;
    },
  };
}
