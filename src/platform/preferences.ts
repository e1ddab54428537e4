/*
 * Backs the shared preference cache with AsyncStorage. No initial values are passed, so reading
 * starts when this module loads, and `get` gives undefined for a stored preference until `ready`
 * settles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceCache } from './preferenceCache';
import {
  type PreferenceKey,
  preferenceStorageKey,
  type PreferenceStore,
} from './preferences.types';

const KEYS: PreferenceKey[] = ['colorScheme', 'hideBalances', 'language'];

export const preferences = preferenceCache({
  async readAll() {
    const pairs = await AsyncStorage.multiGet(KEYS.map(preferenceStorageKey));
    const out: Partial<Record<PreferenceKey, string>> = {};
    // Pairs are matched to `KEYS` by position, which avoids stripping the storage prefix from each
    // returned key.
    pairs.forEach(([, v], i) => {
      if (v !== null) out[KEYS[i]] = v;
    });
    return out;
  },
  async write(key, value) {
    if (value === undefined) await AsyncStorage.removeItem(preferenceStorageKey(key));
    else await AsyncStorage.setItem(preferenceStorageKey(key), value);
  },
}) satisfies PreferenceStore;
