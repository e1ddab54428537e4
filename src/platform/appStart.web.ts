import type { AppStart } from './appStart.types';

// A message is a task of its own without a timer's minimum delay.
function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

// The view layer's own set-up is the longest piece of the start: in a task of its own, before the
// app's, a tap on the drawn screen waits for neither. (A require: an import would run it at once.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const viewLayer = () => void require('react-dom/client');

export const appStart = {
  run({ loader, steps: given }) {
    const steps = [loader, viewLayer, ...given];
    const next = (i: number) => {
      if (i >= steps.length) return;
      steps[i]();
      nextTask(() => next(i + 1));
    };
    // after the next frame is painted, so the drawn first screen is up before the code runs; a
    // page opened in the background paints no frame, and starts on a timer
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      next(0);
    };
    requestAnimationFrame(() => nextTask(start));
    setTimeout(start, 200);
  },
} satisfies AppStart;
