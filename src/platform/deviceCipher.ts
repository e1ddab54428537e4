import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import type { DeviceCipher } from './deviceCipher.types';
import { gcmCipher } from './gcmCipher';

// The key lives in the keychain / keystore, readable only on this phone while it is unlocked,
// without biometry (every store read needs it), and is never part of a backup. The module is
// loaded on first use, so code that only imports the store (tests in Node) does not load it.
const ITEM = 'vnr_device_key';

async function secureStore() {
  const module = await import('expo-secure-store');
  const options = {
    keychainService: 'vnr-wallet.device',
    keychainAccessible: module.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
  return { module, options };
}

export const deviceCipher = gcmCipher({
  async read() {
    const { module, options } = await secureStore();
    const hex = await module.getItemAsync(ITEM, options);
    return hex ? hexToBytes(hex) : null;
  },
  async write(key) {
    const { module, options } = await secureStore();
    await module.setItemAsync(ITEM, bytesToHex(key), options);
  },
}) satisfies DeviceCipher;
