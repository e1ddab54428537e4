export type ToastKind = 'success' | 'error' | 'info';

export interface ToastOptions {
  /** Top of the screen unless a page's own controls sit there. */
  at?: 'top' | 'bottom';
  /** How long it stays, 2500 ms when not given. */
  durationMs?: number;
}

export interface Toaster {
  /** A short message at the top (or bottom) of the screen. */
  show(text: string, kind?: ToastKind, options?: ToastOptions): void;
}
