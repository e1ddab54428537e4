export type ToastKind = 'success' | 'error' | 'info';

export interface Toaster {
  /** A short message at the top of the screen, for `durationMs` (2500 when not given). */
  show(text: string, kind?: ToastKind, durationMs?: number): void;
}
