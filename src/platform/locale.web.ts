/*
 * Takes the first entry of the browser's language list, and writes the app's language onto the
 * root element.
 */
import type { LocaleSource } from './locale.types';

export const locale = {
  preferredLocaleTag() {
    if (typeof navigator === 'undefined') return '';
    return navigator.languages?.[0] ?? navigator.language ?? '';
  },
  showLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
} satisfies LocaleSource;
