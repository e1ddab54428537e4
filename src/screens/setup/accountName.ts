import { t } from '../../base/i18n/translator';

/** Why the create screen refuses a name, or null when it may go to the gateway. */
export function checkNewAccountName(name: string): string | null {
  if (name.length < 3 || name.length > 63) return t('create_form.name_length');
  if (!/[0-9]/.test(name) || !/[a-z]/i.test(name)) return t('create_form.name_chars');
  return null;
}

/**
 * Whether the name is one the chain registers: dot-separated labels of at least 3 lower-case
 * letters, digits and hyphens, each starting with a letter and ending with a letter or digit.
 * Checked here so that the person reads why in their language, not the gateway's English.
 */
export function isChainAccountName(name: string): boolean {
  return name
    .split('.')
    .every((label) => label.length >= 3 && /^[a-z][a-z0-9-]*[a-z0-9]$/.test(label));
}

/** Upper-case letters never reach the name. */
export function typedAccountName(text: string): string {
  return text.toLowerCase();
}
