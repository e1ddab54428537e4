import { useSyncExternalStore } from 'react';

/** The dialog a host component draws while one is open, settable from outside React. */
export function dialogState<T>() {
  let current: T | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  return {
    get: () => current,
    set(next: T | null) {
      current = next;
      listeners.forEach((l) => l());
    },
    useCurrent: () => useSyncExternalStore(subscribe, () => current),
  };
}
