/** What the person chose in Mine: one of the app's languages, or the phone's. */
export type LanguageChoice = 'system' | 'zh' | 'en' | 'ko';

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', 'zh', 'en', 'ko'];

/** Each language named in itself, so a person who cannot read the current one finds theirs. */
export const LANGUAGE_NAMES: Readonly<Record<Exclude<LanguageChoice, 'system'>, string>> = {
  zh: '中文',
  en: 'English',
  ko: '한국어',
};

/** A stored choice; anything unknown (or nothing) follows the phone. */
export function parseLanguageChoice(text: string | undefined): LanguageChoice {
  return LANGUAGE_CHOICES.find((c) => c === text) ?? 'system';
}

/** The locale tag the translator gets: the chosen language, else the phone's own tag. */
export function languageTag(choice: LanguageChoice, phoneTag: string): string {
  return choice === 'system' ? phoneTag : choice;
}
