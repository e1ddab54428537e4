export interface StatusBarControl {
  /** Content colour and (Android) background of the status bar, applied without animation. */
  apply(style: 'light' | 'dark', background: string): void;
}
