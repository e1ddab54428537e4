import type { AppStart } from './appStart.types';

export const appStart = {
  run(steps) {
    for (const step of steps) step();
  },
} satisfies AppStart;
