import type { FirstScreenShell } from './firstScreenShell.types';

// The page comes with the welcome view drawn in it (scripts/firstScreenShell.ts), which the
// page's own script removes at once when a wallet is stored.
export const firstScreenShell = {
  drop() {
    const shell = document.getElementById('first-screen');
    const tapped = shell?.getAttribute('data-tapped') ?? null;
    shell?.remove();
    document.getElementById('first-screen-style')?.remove();
    return tapped;
  },
  walletStored: () => document.documentElement.hasAttribute('data-wallet-stored'),
} satisfies FirstScreenShell;
