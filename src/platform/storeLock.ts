import type { StoreLockPlatform } from './storeLock.types';

// A phone runs one copy of the app: the in-process write queue is the whole story.
export const storeLock = {
  withLock: (work) => work(),
} satisfies StoreLockPlatform;
