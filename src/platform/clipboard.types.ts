export interface Clipboard {
  /** Puts the text on the system clipboard; fails when the platform refuses. */
  copy(text: string): Promise<void>;
  /** The clipboard's text, or null when the platform does not let the app read it. */
  read(): Promise<string | null>;
}
