import type { FirstScreenShell } from './firstScreenShell.types';

// Phones show their splash screen until the app draws; there is no drawn copy to remove.
export const firstScreenShell: FirstScreenShell = {
  drop: () => null,
  // a phone's code is on the phone: nothing to ask for early
  welcomeDrawn: () => false,
  tapped: () => null,
  walletStored: () => false,
  onTap: () => undefined,
};
