/*
 * Attaches nothing and returns a detach that does nothing.
 */
import type { PullRefresh } from './pullRefresh.types';

export const pullRefresh = {
  attach(_scrollable: unknown, _onPull: () => void) {
    return () => undefined;
  },
} satisfies PullRefresh;
