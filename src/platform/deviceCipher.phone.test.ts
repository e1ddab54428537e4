/*
 * Checks that the first seal on a phone puts one key in the keychain with the expected options,
 * and that the sealed bytes open again under it.
 */
import { describe, expect, it } from '@jest/globals';
import { WHEN_UNLOCKED_THIS_DEVICE_ONLY } from 'expo-secure-store';

import { deviceCipher } from './deviceCipher';
import { installKeychain } from './testing/phoneKeychain';

describe('the device key in expo-secure-store', () => {
  it('is made once, kept on this phone only and readable without biometrics', async () => {
    const keychain = installKeychain();
    const aad = new TextEncoder().encode('derive_accounts');
    const sealed = await deviceCipher.seal(new TextEncoder().encode('["alice"]'), aad);
    const device = keychain.items.get('vnr-wallet.device/vnr_device_key');
    expect(device?.options).toEqual({
      keychainService: 'vnr-wallet.device',
      keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    // 32 key bytes written as hex give 64 digits.
    expect(device?.value).toMatch(/^[0-9a-f]{64}$/);
    expect(new TextDecoder().decode(await deviceCipher.open(sealed, aad))).toBe('["alice"]');
    // The cipher keeps its key in memory for the module's life, so open writes nothing more.
    expect(keychain.native.setValueWithKeyAsync).toHaveBeenCalledTimes(1);
  });
});
