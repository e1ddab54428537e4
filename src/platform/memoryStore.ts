import type { KeyValueStore } from './store.types';

export interface MemoryStore extends KeyValueStore {
  /** A copy of everything stored, for tests to inspect. */
  snapshot(): Record<string, string>;
}

/** A store held in memory: for tests in Node, where no phone storage exists. */
export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      data.set(key, String(value));
    },
    async removeItem(key) {
      data.delete(key);
    },
    async multiSet(pairs) {
      for (const [key, value] of pairs) data.set(key, String(value));
    },
    async clear() {
      data.clear();
    },
    snapshot() {
      return Object.fromEntries(data);
    },
  } satisfies MemoryStore;
}
