export interface FocusHold {
  /**
   * Moves focus into `target` (a mounted view), keeps keyboard focus inside it and calls
   * `onEscape` for the Escape key (web). The returned function ends the hold and, where the
   * platform allows, gives focus back to where it was.
   */
  hold(target: unknown, onEscape: () => void): () => void;
}
