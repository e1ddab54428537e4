import { t } from '../../base/i18n/translator';
import type { BiometricKind } from '../../platform/biometrics.types';

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 16;

/** Characters as a person counts them: an emoji or a CJK character is one. */
function length(text: string): number {
  return [...text].length;
}

function checkOne(value: string, emptyKey: string): string | null {
  if (!value) return t(emptyKey);
  if (length(value) < PASSWORD_MIN) return t('password_setup.too_short');
  if (length(value) > PASSWORD_MAX) return t('password_setup.too_long');
  return null;
}

/** The first complaint about a new password and its repetition, or null when both are fine. */
export function checkNewPassword(newPsw: string, rePsw: string): string | null {
  return (
    checkOne(newPsw, 'password_setup.enter_password') ??
    checkOne(rePsw, 'password_setup.enter_repeat') ??
    (newPsw !== rePsw ? t('password_setup.mismatch') : null)
  );
}

export type PasswordStrength = 'weak' | 'fair' | 'strong';

/**
 * How hard the password is to guess, judged on what guessers try first: digits only, few
 * characters, one kind of character. Only advice: any password of 6 to 16 characters is taken.
 */
export function passwordStrength(password: string): {
  strength: PasswordStrength;
  /** Translation keys of the warnings, most important first. */
  warnings: string[];
} {
  const chars = [...password];
  const warnings: string[] = [];
  if (/^\d+$/.test(password)) warnings.push('set_psw.warn_digits');
  if (chars.length < 8) warnings.push('set_psw.warn_short');
  const kinds = [/\p{Ll}/u, /\p{Lu}/u, /\d/, /[^\p{L}\d]/u, /\p{Lo}/u].filter((k) =>
    k.test(password),
  ).length;
  const distinct = new Set(chars).size;
  let strength: PasswordStrength;
  if (warnings.length > 0 || distinct < 4) strength = 'weak';
  else if (chars.length >= 12 ? kinds >= 2 : kinds >= 3) strength = 'strong';
  else strength = 'fair';
  return { strength, warnings };
}

export function biometricSwitchLabel(kind: BiometricKind): string {
  return t(kind === 'face' ? 'password_setup.biometric_face' : 'password_setup.biometric_finger');
}

/** Where the switch starts: on when the phone offers biometrics and nobody chose yet. */
export function initialBiometricSwitch(kind: BiometricKind | null, stored: boolean | 0): boolean {
  if (!kind) return false;
  return stored === 0 ? true : stored;
}
