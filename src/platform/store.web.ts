import type { KeyValueStore } from './store.types';

// Browsers: localStorage directly. Its writes are one key at a time, so a multi-key write that
// fails part way (quota exceeded) puts back what it had already replaced.

function storage(): Storage {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (!local) throw new Error('No local storage is available in this browser');
  return local;
}

export const platformStore = {
  async getItem(key) {
    return storage().getItem(key);
  },
  async setItem(key, value) {
    storage().setItem(key, value);
  },
  async removeItem(key) {
    storage().removeItem(key);
  },
  async multiSet(pairs) {
    const local = storage();
    const before = pairs.map(([key]) => [key, local.getItem(key)] as const);
    let written = 0;
    try {
      for (const [key, value] of pairs) {
        local.setItem(key, value);
        written++;
      }
    } catch (e) {
      for (const [key, old] of before.slice(0, written)) {
        if (old === null) local.removeItem(key);
        else local.setItem(key, old);
      }
      throw e;
    }
  },
  async clear() {
    storage().clear();
  },
} satisfies KeyValueStore;
