export interface LocaleSource {
  /** The phone's first preferred locale tag, for example "en-US"; empty when unknown. */
  preferredLocaleTag(): string;
}
