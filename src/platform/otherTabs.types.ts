export interface OtherTabs {
  /**
   * Web: calls `onChange` when another tab of the app writes one of `keys` of the store, or
   * clears it. Phones run the app once: never. Returns the call that stops watching.
   */
  watch(keys: readonly string[], onChange: () => void): () => void;
}
