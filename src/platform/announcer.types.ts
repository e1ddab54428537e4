export interface Announcer {
  /** Has the screen reader (if one runs) read the text out, without moving focus. */
  say(text: string): void;
}
