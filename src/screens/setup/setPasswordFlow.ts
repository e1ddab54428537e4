import { t } from '../../base/i18n/translator';
import { logWarn } from '../../base/logger';
import { checkNewPassword } from './passwordRules';

export interface SetPasswordDeps {
  getPsw(): Promise<string | null>;
  setPsw(password: string | null): Promise<void>;
  setUseTouchId(on: boolean, password?: string | null): Promise<void>;
  resetAccounts(newPassword: string, oldPassword: string): Promise<void>;
}

export interface SetPasswordInput {
  newPsw: string;
  rePsw: string;
  useTouchId: boolean;
  /** A first password (with a page to go on to) re-encrypts nothing. */
  isChange: boolean;
}

export type SetPasswordOutcome =
  | { ok: true }
  /**
   * `flipSwitch`: the biometric prompt was refused, show the switch in the other position.
   * `rereadSwitch`: the setting could not be stored, show the switch as the stored value says.
   * `error`: the failure itself, for a translated text.
   */
  | { ok: false; message: string; flipSwitch?: boolean; rereadSwitch?: boolean; error?: unknown };

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Sets or changes the wallet password. Every refusal leaves the old password remembered and all
 * stored keys readable with it.
 */
export async function submitNewPassword(
  input: SetPasswordInput,
  deps: SetPasswordDeps,
): Promise<SetPasswordOutcome> {
  const complaint = checkNewPassword(input.newPsw, input.rePsw);
  if (complaint) return { ok: false, message: complaint };
  try {
    const oldPsw = await deps.getPsw();
    try {
      await deps.setUseTouchId(input.useTouchId, input.newPsw);
    } catch (e) {
      if (input.useTouchId)
        return { ok: false, message: t('password_setup.biometric_failed'), flipSwitch: true };
      // Switching off asks no prompt: this is a storage failure, not a refused fingerprint.
      return { ok: false, message: messageOf(e), error: e, rereadSwitch: true };
    }
    if (input.isChange) {
      try {
        await deps.resetAccounts(input.newPsw, oldPsw ?? '');
      } catch (e) {
        // The biometric item now holds the new password while the keys kept the old one:
        // switch biometrics off rather than leave an unlock that yields a wrong password.
        if (input.useTouchId) {
          await deps
            .setUseTouchId(false)
            .catch((off: unknown) => logWarn('biometrics not switched off', off));
        }
        throw e;
      }
    }
    await deps.setPsw(input.newPsw);
    return { ok: true };
  } catch (e) {
    return { ok: false, message: messageOf(e), error: e };
  }
}
