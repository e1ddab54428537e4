/*
 * Runs the setting and unlock flow on the browser variants, with a simulated prompt whose outcome
 * the tests choose. The checks look at the setting, the kept item, the remembered password and the
 * prompt's calls. All of these are put back before each test, so no test depends on what another
 * one left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { biometrics } from '../platform/biometrics.web';
import { createMemoryStore } from '../platform/memoryStore';
import { secureStore } from '../platform/secureStore.web';
import { getPsw, setPsw } from './password';
import { setStoreBackend, store } from './store';
import { CREDENTIAL_ITEM, STORE_KEYS } from './storeKeys';
import { getUseTouchId, setUseTouchId, unlockPsw } from './touchId';

// The browser variants with the test builds' simulated prompt stand in for the phone's.
vi.mock('../platform/biometrics', () => import('../platform/biometrics.web'));
vi.mock('../platform/secureStore', () => import('../platform/secureStore.web'));

let answer = true;
/**
 * Reads `answer` at the moment of the call, so a test can change the outcome between two prompts
 * without installing another one.
 */
const prompt = vi.fn(async (_message: string) => answer);
biometrics.installSimulatedBiometrics({ prompt });

beforeEach(async () => {
  setStoreBackend(createMemoryStore());
  await setPsw(null);
  await secureStore.deleteItem(CREDENTIAL_ITEM);
  prompt.mockClear();
  answer = true;
});

describe('biometric unlock', () => {
  it('reads 0 when never set', async () => {
    expect(await getUseTouchId()).toBe(0);
  });

  it('switching on asks, keeps the password, and unlocking remembers it', async () => {
    await setUseTouchId(true, 'secret-pw');
    expect(prompt).toHaveBeenLastCalledWith('设置钱包秘钥');
    expect(await getUseTouchId()).toBe(true);

    // A restart: the remembered password is gone, the setting stays.
    await setPsw(null);
    expect(await getPsw()).toBeNull();
    expect(await unlockPsw()).toBe('secret-pw');
    expect(prompt).toHaveBeenLastCalledWith('解锁钱包秘钥');
    expect(await getPsw()).toBe('secret-pw');
  });

  it('a cancelled prompt changes nothing', async () => {
    await store.save(STORE_KEYS.useTouchId, false);
    answer = false;
    // The refusal is thrown before the setting is saved, so the false saved above stays.
    await expect(setUseTouchId(true, 'secret-pw')).rejects.toThrow(/Biometric check failed/);
    expect(await getUseTouchId()).toBe(false);
    expect(await secureStore.getItem(CREDENTIAL_ITEM)).toBeNull();

    answer = true;
    await setUseTouchId(true, 'secret-pw');
    answer = false;
    await expect(unlockPsw()).rejects.toThrow(/Biometric check failed/);
    // Switching on keeps the password but does not remember it, and the refused unlock ends before
    // setPsw.
    expect(await getPsw()).toBeNull();
  });

  it('switching off drops the kept password', async () => {
    await setUseTouchId(true, 'secret-pw');
    await setUseTouchId(false);
    expect(await getUseTouchId()).toBe(false);
    expect(await secureStore.getItem(CREDENTIAL_ITEM)).toBeNull();
    // The one prompt is that of switching on. Dropping the item asks for nothing, so the feature
    // can be switched off without passing a check.
    expect(prompt).toHaveBeenCalledTimes(1);
  });
});

describe('a credential lost to new biometrics', () => {
  it('switches biometric unlock off and says so once', async () => {
    await setUseTouchId(true, 'pw-123456');
    // Enrolling a new finger destroys the item; the setting still says on.
    await secureStore.deleteItem(CREDENTIAL_ITEM);
    // An item that is gone reads as empty, which unlockPsw takes as lost; the prompt itself was
    // passed.
    await expect(unlockPsw()).rejects.toMatchObject({
      code: 'biometrics_lost',
      message: 'error.biometrics_lost',
    });
    expect(await getUseTouchId()).toBe(false);
    expect(await getPsw()).toBeNull();
  });
});
