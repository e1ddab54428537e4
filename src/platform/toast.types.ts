export type ToastKind = 'success' | 'error' | 'info';

export interface Toaster {
  /** A short message at the top of the screen. */
  show(text: string, kind?: ToastKind): void;
}
