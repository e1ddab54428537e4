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
  welcomeDrawn: () => document.getElementById('first-screen') !== null,
  // (also asked while the drawing itself is made, at build time, where there is no page)
  tapped: () =>
    typeof document === 'undefined'
      ? null
      : (document.getElementById('first-screen')?.getAttribute('data-tapped') ?? null),
  walletStored: () => document.documentElement.hasAttribute('data-wallet-stored'),
  onTap(run) {
    const shell = document.getElementById('first-screen');
    if (!shell) return;
    if (shell.hasAttribute('data-tapped')) {
      run();
      return;
    }
    // after the page's own listener, which notes the button
    const heard = () => {
      if (!shell.hasAttribute('data-tapped')) return;
      shell.removeEventListener('click', heard);
      run();
    };
    shell.addEventListener('click', heard);
  },
} satisfies FirstScreenShell;
