/*
 * Runs the loader, then the given steps in order, all synchronously.
 */
import type { AppStart } from './appStart.types';

export const appStart = {
  run({ loader, steps }) {
    loader();
    for (const step of steps) step();
  },
} satisfies AppStart;
