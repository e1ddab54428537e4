import type { Scheme } from '../base/theme';

export interface PageScheme {
  /** Tells the platform's own parts (the web page's background, scroll bars, form controls). */
  show(scheme: Scheme, background: string): void;
}
