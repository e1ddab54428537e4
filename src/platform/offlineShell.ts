/*
 * Resolves at once without doing anything, so callers can await it on phones too.
 */
import type { OfflineShell } from './offlineShell.types';

export const offlineShell = {
  install: () => Promise.resolve(),
} satisfies OfflineShell;
