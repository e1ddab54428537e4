import type { PageLeave } from './pageLeave.types';

// A phone app is not closed by a reload: only in-app navigation needs asking.
export const pageLeave = {
  hold: () => () => undefined,
} satisfies PageLeave;
