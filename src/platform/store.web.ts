import { siteStorage } from './siteStorage.web';
import type { KeyValueStore } from './store.types';
import { storeWrites } from './storeSync';

// Browsers: localStorage directly. Its writes are one key at a time, so a multi-key write that
// fails part way (quota exceeded) puts back what it had already replaced.

function storage(): Storage {
  return siteStorage('localStorage');
}

// Every change goes through these two, so the store lock knows this tab's last write.
function put(local: Storage, key: string, value: string): void {
  local.setItem(key, value);
  storeWrites.note(key, value);
}

function drop(local: Storage, key: string): void {
  local.removeItem(key);
  storeWrites.note(key, null);
}

export const platformStore = {
  async getItem(key) {
    return storage().getItem(key);
  },
  async setItem(key, value) {
    put(storage(), key, value);
  },
  async removeItem(key) {
    drop(storage(), key);
  },
  async multiSet(pairs) {
    const local = storage();
    const before = pairs.map(([key]) => [key, local.getItem(key)] as const);
    let written = 0;
    try {
      for (const [key, value] of pairs) {
        put(local, key, value);
        written++;
      }
    } catch (e) {
      for (const [key, old] of before.slice(0, written)) {
        if (old === null) drop(local, key);
        else put(local, key, old);
      }
      throw e;
    }
  },
  async clear() {
    const local = storage();
    // removed one by one: the last removal is the write other tabs wait to see
    const keys = Array.from({ length: local.length }, (_, i) => local.key(i)).filter(
      (k): k is string => k !== null,
    );
    for (const key of keys) drop(local, key);
  },
} satisfies KeyValueStore;
