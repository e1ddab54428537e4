export interface RandomPlatform {
  /**
   * Makes `crypto.getRandomValues` available to everything in the process. Throws when the
   * platform has no cryptographically secure source: keys and salts must never come from a
   * predictable one.
   */
  installRandomSource(): void;
}
