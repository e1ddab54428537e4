export interface Clipboard {
  /** Puts the text on the system clipboard; fails when the platform refuses. */
  copy(text: string): Promise<void>;
}
