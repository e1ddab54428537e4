import type { PersistentStorage } from './persistentStorage.types';

export const persistentStorage = {
  async request() {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist || !storage.persisted) return false;
    // asked only while not granted: a browser that asks the person (Firefox) remembers the answer
    if (await storage.persisted()) return true;
    return storage.persist();
  },
} satisfies PersistentStorage;
