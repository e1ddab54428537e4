/*
 * Checks biometric unlock as a phone runs it, against mocked native modules. `phone` scripts the
 * answers of expo-local-authentication, and `installKeychain` gives a keychain whose items and
 * calls can be inspected. The first group drives the `biometrics` wrapper alone; the second goes
 * through setUseTouchId and unlockPsw down to the kept item. Some expectations branch on
 * Platform.OS, because on Android writing the item asks by itself, while on iOS the wallet's own
 * prompt comes first.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { WHEN_UNLOCKED_THIS_DEVICE_ONLY } from 'expo-secure-store';
import { Platform } from 'react-native';

import { biometrics } from '../platform/biometrics';
import { nativeModule } from '../platform/testing/nativeModule';
import { installKeychain } from '../platform/testing/phoneKeychain';
import { getPsw, setPsw } from './password';
import { store } from './store';
import { CREDENTIAL_ITEM, STORE_KEYS } from './storeKeys';
import { getUseTouchId, setUseTouchId, unlockPsw } from './touchId';

const auth = nativeModule('ExpoLocalAuthentication');

// expo-local-authentication's kinds: 1 fingerprint, 2 face, 3 iris.
function phone(p: { hardware?: boolean; enrolled?: boolean; types?: number[]; passes?: boolean }) {
  // Each call sets all four answers, and an option left out falls back to the good case. So
  // `phone({})` is a fully working phone, and `phone({ hardware: false })` differs from it in one
  // answer.
  auth.hasHardwareAsync.mockImplementation(async () => p.hardware ?? true);
  auth.isEnrolledAsync.mockImplementation(async () => p.enrolled ?? true);
  auth.supportedAuthenticationTypesAsync.mockImplementation(async () => p.types ?? [1]);
  auth.authenticateAsync.mockImplementation(async () =>
    (p.passes ?? true) ? { success: true } : { success: false, error: 'user_cancel' },
  );
}

const prompts = () => auth.authenticateAsync.mock.calls.map((c) => c[0] as Record<string, unknown>);
let keychain: ReturnType<typeof installKeychain>;

beforeEach(async () => {
  keychain = installKeychain();
  // mockClear drops the logged calls but keeps the implementations, so `phone({})` below has to
  // undo a refusal scripted by an earlier test.
  auth.authenticateAsync.mockClear();
  phone({});
  // Deleted rather than saved as false, so that getUseTouchId gives its default 0 again.
  await store.delete(STORE_KEYS.useTouchId);
  await setPsw(null);
});

describe('biometrics on expo-local-authentication', () => {
  it.each([
    ['no sensor', { hardware: false }, null],
    ['nothing enrolled', { enrolled: false }, null],
    ['no kind reported', { types: [] }, null],
    ['a fingerprint sensor', { types: [1] }, 'fingerprint'],
    ['face and fingerprint', { types: [1, 2] }, 'face'],
    ['an iris scanner', { types: [3] }, 'fingerprint'],
  ])('tells what the phone offers with %s', async (_, p, kind) => {
    phone(p);
    expect(await biometrics.supportedKind()).toBe(kind);
  });

  it('shows the prompt with our text and no passcode way round it, and fails when refused', async () => {
    await biometrics.authenticate('解锁钱包秘钥');
    expect(prompts()[0]).toMatchObject({
      promptMessage: '解锁钱包秘钥',
      disableDeviceFallback: true,
    });
    phone({ passes: false });
    // The native call resolves with `success: false` instead of rejecting. The wrapper has to turn
    // that into a rejection, or setUseTouchId would go on and keep the password.
    await expect(biometrics.authenticate('解锁钱包秘钥')).rejects.toThrow('user_cancel');
  });
});

describe('the password kept behind biometrics in expo-secure-store', () => {
  const kept = () => keychain.items.get(`vnr-wallet.credentials/${CREDENTIAL_ITEM}`);

  it('keeps it only on this phone, behind the check, asking once with the setting text', async () => {
    await setUseTouchId(true, 'Passw0rd!');
    const item = kept();
    expect(item?.value).toBe('Passw0rd!');
    expect(item?.options).toMatchObject({
      requireAuthentication: true,
      keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      authenticationPrompt: '设置钱包秘钥',
    });
    // Android's keystore asks on the write itself; iOS asks through our own prompt first.
    expect(prompts().map((p) => p.promptMessage)).toEqual(
      Platform.OS === 'android' ? [] : ['设置钱包秘钥'],
    );
    expect(await getUseTouchId()).toBe(true);
  });

  it('unlocks with the kept password, the keychain asking with the unlock text', async () => {
    await setUseTouchId(true, 'Passw0rd!');
    auth.authenticateAsync.mockClear();
    keychain.native.getValueWithKeyAsync.mockClear();
    expect(await unlockPsw()).toBe('Passw0rd!');
    expect(await getPsw()).toBe('Passw0rd!');
    const [, options] = keychain.native.getValueWithKeyAsync.mock.calls.find(
      ([key]) => key === CREDENTIAL_ITEM,
    ) as [string, Record<string, unknown>];
    expect(options).toMatchObject({ authenticationPrompt: '解锁钱包秘钥' });
    // the read asks by itself on both platforms: no second prompt of ours
    expect(prompts()).toEqual([]);
  });

  it('keeps the setting off when the check is refused', async () => {
    phone({ passes: false });
    // With a password, Android leaves the asking to the write and never reaches the mocked prompt
    // that refuses here. Passing null makes setUseTouchId ask through our own prompt on both
    // platforms.
    const on = setUseTouchId(true, Platform.OS === 'android' ? null : 'Passw0rd!');
    await expect(on).rejects.toThrow();
    expect(await getUseTouchId()).toBe(0);
    expect(kept()).toBeUndefined();
  });

  it('switches off and removes the item when the biometrics were enrolled anew', async () => {
    await setUseTouchId(true, 'Passw0rd!');
    keychain.reenrol();
    await expect(unlockPsw()).rejects.toMatchObject({ code: 'biometrics_lost' });
    // False and not 0: unlockPsw removes the item and writes the setting before it throws.
    expect(await getUseTouchId()).toBe(false);
    expect(kept()).toBeUndefined();
    // The throw comes before setPsw, so no password is remembered.
    expect(await getPsw()).toBeNull();
  });

  it('removes the item when switched off', async () => {
    await setUseTouchId(true, 'Passw0rd!');
    await setUseTouchId(false);
    expect(kept()).toBeUndefined();
    expect(await getUseTouchId()).toBe(false);
  });
});
