import { AppError } from '../base/errors';
import { t } from '../base/i18n/translator';
import { logWarn } from '../base/logger';
import { biometrics } from '../platform/biometrics';
import { secureStore } from '../platform/secureStore';
import { setPsw } from './password';
import { store } from './store';
import { CREDENTIAL_ITEM, STORE_KEYS } from './storeKeys';

const setPrompt = () => t('biometric.set_prompt');
const unlockPrompt = () => t('biometric.unlock_prompt');

/** The biometric setting: true or false, 0 when never set. */
export async function getUseTouchId(): Promise<boolean | 0> {
  return store.get<boolean | 0>(STORE_KEYS.useTouchId, 0);
}

/**
 * Switches biometric unlock. Switching on asks for the biometric check and keeps the password
 * behind it; the setting changes only when that succeeded. Switching off also drops the kept
 * password, so no copy of it outlives the feature.
 */
export async function setUseTouchId(on: boolean, password?: string | null): Promise<void> {
  if (on) {
    // Where writing the item asks for the check by itself, a prompt of our own would ask twice.
    if (!(password && secureStore.asksOnWrite)) await biometrics.authenticate(setPrompt());
    if (password) await secureStore.setItem(CREDENTIAL_ITEM, password, setPrompt());
  } else {
    await forgetCredential();
  }
  await store.save(STORE_KEYS.useTouchId, on);
}

/**
 * Asks for the biometric check and remembers the password kept behind it. When the item is gone
 * (the phone's biometrics were enrolled anew, which destroys it), the item is removed, biometric
 * unlock is switched off and the failure says so; the next unlock does not try again.
 */
export async function unlockPsw(): Promise<string | null> {
  if (!secureStore.asksOnRead) await biometrics.authenticate(unlockPrompt());
  const password = await secureStore.getItem(CREDENTIAL_ITEM, unlockPrompt());
  if (!password) {
    // The unreadable item is dropped too: Android keeps it under its dead key until overwritten.
    await forgetCredential();
    await store.save(STORE_KEYS.useTouchId, false);
    throw new AppError('biometrics_lost', 'error.biometrics_lost');
  }
  await setPsw(password);
  return password;
}

/** Removes the kept password. */
export async function forgetCredential(): Promise<void> {
  try {
    await secureStore.deleteItem(CREDENTIAL_ITEM);
  } catch (e) {
    // No item, or no secure store on this platform: nothing to remove.
    logWarn('credential item not removed', e);
  }
}
