import { useEffect, useState } from 'react';

import { firstScreenShell } from '../platform/firstScreenShell';

// The first screen says when its content is drawn (in a layout effect, so the web page's drawn
// copy goes in the same frame as the real one comes); work that can wait (loading the other
// screens' code, warming the curve, the update check) starts only once that frame is painted, so
// it does not delay what a person sees first.

let painted = false;
let shown = false;
let earlyTap: string | null = null;
const waiting = new Set<() => void>();

export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  earlyTap = firstScreenShell.drop();
  // a timer queued from the frame callback runs after that frame is on screen
  requestAnimationFrame(() =>
    setTimeout(() => {
      painted = true;
      for (const run of [...waiting]) run();
      waiting.clear();
    }),
  );
}

/** The test id of a button tapped on the drawn copy before the app was there (once), or null. */
export function takeEarlyTap(): string | null {
  const tap = earlyTap;
  earlyTap = null;
  return tap;
}

/** The test id of a tap made on the drawn copy that waits to be carried out (not taken), or null. */
export function peekEarlyTap(): string | null {
  return earlyTap ?? firstScreenShell.tapped();
}

/** Whether the page's drawn welcome view is still up: the first screen will be the welcome view. */
export function welcomeDrawn(): boolean {
  return firstScreenShell.welcomeDrawn();
}

/** Runs `run` once the first screen is painted (at once if it already is); returns a cancel. */
export function afterFirstScreen(run: () => void): () => void {
  if (painted) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

/** False until the first screen is painted. */
export function useFirstScreenPainted(): boolean {
  const [done, setDone] = useState(painted);
  useEffect(() => afterFirstScreen(() => setDone(true)), []);
  return done;
}
