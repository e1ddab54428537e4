import type { FirstScreenShell } from './firstScreenShell.types';

// Phones show their splash screen until the app draws; there is no drawn copy to remove.
export const firstScreenShell = {
  drop: () => null,
} satisfies FirstScreenShell;
