import { useSyncExternalStore } from 'react';

import { preferences } from '../../platform/preferences';
import type { PreferenceKey } from '../../platform/preferences.types';

/** A stored preference, followed live: a change made anywhere redraws every reader. */
export function usePreference(key: PreferenceKey): string | undefined {
  const read = () => preferences.get(key);
  return useSyncExternalStore(preferences.subscribe, read, read);
}
