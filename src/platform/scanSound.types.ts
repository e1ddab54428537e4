export interface ScanSound {
  /** Plays the scan sound when it loaded; silent otherwise, never failing. */
  play(): void;
}
