import { useEffect, useState } from 'react';

// The first screen says when its content is drawn; work that can wait (loading the other screens'
// code, warming the curve, the update check) starts only once that frame is painted, so it does
// not delay what a person sees first.

let painted = false;
let shown = false;
const waiting = new Set<() => void>();

export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  // a timer queued from the frame callback runs after that frame is on screen
  requestAnimationFrame(() =>
    setTimeout(() => {
      painted = true;
      for (const run of [...waiting]) run();
      waiting.clear();
    }),
  );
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
