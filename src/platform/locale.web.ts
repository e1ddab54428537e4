import type { LocaleSource } from './locale.types';

export const locale = {
  preferredLocaleTag() {
    if (typeof navigator === 'undefined') return '';
    return navigator.languages?.[0] ?? navigator.language ?? '';
  },
} satisfies LocaleSource;
