import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './store.types';

// The native module writes a multiSet in one transaction, so it lands whole or not at all.
export const platformStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;
