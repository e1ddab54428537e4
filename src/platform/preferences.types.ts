/**
 * How the app looks and speaks: not secret, so kept in the clear beside the wallet's sealed store,
 * and on the web readable before the first paint (the page's boot script reads the colour scheme).
 */
export type PreferenceKey = 'colorScheme' | 'hideBalances' | 'language';

export interface PreferenceStore {
  /** The stored text; undefined when never set, or (on phones) not read yet. */
  get(key: PreferenceKey): string | undefined;
  /** Stores the text (undefined removes it) and tells the listeners at once. */
  set(key: PreferenceKey, value: string | undefined): void;
  subscribe(listener: () => void): () => void;
  /** Settles once the stored values are known (at once where they read synchronously). */
  ready: Promise<void>;
}

/** The storage key of a preference; the web page's boot script spells the colour scheme's out. */
export const preferenceStorageKey = (key: PreferenceKey) => `pref:${key}`;
