import { isAppError } from '../../base/errors';

/** What the password form needs of the wallet. */
export interface PasswordDeps {
  /** True when the text opens the current account's key. */
  checkPsw(password: string): Promise<boolean>;
  /** Remembers the password for the running app. */
  setPsw(password: string): unknown;
  /** The biometric switch; 0 when never set. */
  getUseTouchId(): Promise<boolean | 0>;
  /** Shows the biometric prompt and yields the stored password; fails when refused. */
  unlockPsw(): Promise<string | null | undefined>;
}

/**
 * Checks a typed (or biometric) password and remembers it. Fails with `wrongText` when it does not
 * open the current account; nothing is remembered then.
 */
export async function submitPassword(
  text: string,
  deps: PasswordDeps,
  wrongText: string,
): Promise<void> {
  // An empty entry cannot open a key; the answer is the same as the wallet's.
  const ok = text.length > 0 && (await deps.checkPsw(text));
  if (!ok) throw new Error(wrongText);
  await deps.setPsw(text);
}

/**
 * The password from biometric unlock, or null when it is switched off, refused or yields nothing.
 * A refused prompt leaves the user to type, silently; only a credential lost to new biometrics
 * fails, once, so the form can say that biometric unlock was switched off.
 */
export async function biometricPassword(deps: PasswordDeps): Promise<string | null> {
  try {
    if ((await deps.getUseTouchId()) !== true) return null;
    const password = await deps.unlockPsw();
    return password ? password : null;
  } catch (e) {
    if (isAppError(e, 'biometrics_lost')) throw e;
    return null;
  }
}
