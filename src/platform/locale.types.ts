export interface LocaleSource {
  /** The phone's first preferred locale tag, for example "en-US"; empty when unknown. */
  preferredLocaleTag(): string;
  /** Tells the platform the language the app now speaks (the web page's `lang`). */
  showLanguage(tag: string): void;
}
