import { preferenceCache } from './preferenceCache';
import {
  type PreferenceKey,
  preferenceStorageKey,
  type PreferenceStore,
} from './preferences.types';

const KEYS: PreferenceKey[] = ['colorScheme', 'hideBalances', 'language'];

function local(): Storage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    // storage refused (a privacy setting): the defaults hold for this visit
    return undefined;
  }
}

// Read synchronously, so the first frame already has the person's palette and hidden figures.
function readAll(): Partial<Record<PreferenceKey, string>> {
  const out: Partial<Record<PreferenceKey, string>> = {};
  const storage = local();
  for (const key of KEYS) {
    const v = storage?.getItem(preferenceStorageKey(key));
    if (v !== null && v !== undefined) out[key] = v;
  }
  return out;
}

export const preferences = preferenceCache(
  {
    readAll: async () => readAll(),
    async write(key, value) {
      const storage = local();
      if (!storage) return;
      if (value === undefined) storage.removeItem(preferenceStorageKey(key));
      else storage.setItem(preferenceStorageKey(key), value);
    },
  },
  readAll(),
) satisfies PreferenceStore;
