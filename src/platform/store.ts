import AsyncStorage from '@react-native-async-storage/async-storage';

import { multiSetOrRestore } from './multiSetOrRestore';
import type { KeyValueStore } from './store.types';

// AsyncStorage's multiSet is one SQLite transaction on Android, but not on iOS: values over 1024
// characters go to files of their own and one failed write does not stop the others. So a failed
// multiSet puts back what was there before (as the web variant does); a crash in between can
// still leave a mix on iOS.
export const platformStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiSet: (pairs) =>
    multiSetOrRestore(
      {
        multiGet: (keys) => AsyncStorage.multiGet(keys),
        multiSet: (p) => AsyncStorage.multiSet(p as [string, string][]),
        multiRemove: (keys) => AsyncStorage.multiRemove(keys),
      },
      pairs,
    ),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;
