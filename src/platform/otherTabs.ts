/*
 * Ignores its arguments and returns a stop call that does nothing.
 */
import type { OtherTabs } from './otherTabs.types';

export const otherTabs = {
  watch: (_keys: readonly string[], _onChange: () => void) => () => undefined,
} satisfies OtherTabs;
