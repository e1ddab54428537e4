/*
 * Answers true at once, without asking the platform for anything.
 */
import type { PersistentStorage } from './persistentStorage.types';

export const persistentStorage = {
  request: () => Promise.resolve(true),
} satisfies PersistentStorage;
