import type { PageScheme } from './pageScheme.types';

// Phones draw nothing of their own behind the app's root view.
export const pageScheme: PageScheme = { show() {} };
