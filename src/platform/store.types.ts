/** The phone's persistent per-app key-value store: text keys, text values. */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes every pair or none of them: changes that must land together go through here. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  /** Removes every key of the app. */
  clear(): Promise<void>;
}
