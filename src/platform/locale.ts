import { getLocales } from 'expo-localization';

import type { LocaleSource } from './locale.types';

export const locale = {
  preferredLocaleTag() {
    try {
      return getLocales()[0]?.languageTag ?? '';
    } catch {
      return '';
    }
  },
  // a phone's screen reader follows each text's own language
  showLanguage(_tag: string) {},
} satisfies LocaleSource;
