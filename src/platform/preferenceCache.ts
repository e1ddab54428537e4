import { logError } from '../base/logger';
import type { PreferenceKey, PreferenceStore } from './preferences.types';

export interface PreferenceBackend {
  readAll(): Promise<Partial<Record<PreferenceKey, string>>>;
  write(key: PreferenceKey, value: string | undefined): Promise<void>;
}

/**
 * Preferences held in memory and written through. A failed write keeps the choice for this run
 * and is logged: a look is not worth an error in front of the person.
 */
export function preferenceCache(
  backend: PreferenceBackend,
  initial?: Partial<Record<PreferenceKey, string>>,
): PreferenceStore {
  const values: Partial<Record<PreferenceKey, string>> = { ...initial };
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  const ready = initial
    ? Promise.resolve()
    : backend.readAll().then(
        (stored) => {
          // a choice made while reading wins over the stored one
          for (const [k, v] of Object.entries(stored) as [PreferenceKey, string][]) {
            if (!(k in values)) values[k] = v;
          }
          notify();
        },
        (e: unknown) => logError('reading preferences', e),
      );
  return {
    get: (key) => values[key],
    set(key, value) {
      if (values[key] === value && key in values) return;
      values[key] = value;
      notify();
      backend.write(key, value).catch((e: unknown) => logError('storing a preference', e));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    ready,
  };
}
