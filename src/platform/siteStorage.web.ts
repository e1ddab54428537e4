import { AppError } from '../base/errors';

interface SiteStorage {
  localStorage: Storage;
  indexedDB: IDBFactory;
}

/**
 * One of the page's storage globals. A browser that keeps no site data ("block all cookies") throws
 * on the very reading of it, or has none: either is the app's `storage_blocked` failure.
 */
export function siteStorage<K extends keyof SiteStorage>(name: K): SiteStorage[K] {
  let found: SiteStorage[K] | undefined;
  try {
    found = (globalThis as Partial<SiteStorage>)[name];
  } catch (e) {
    throw new AppError('storage_blocked', `${name} is refused to this page`, { cause: e });
  }
  if (!found) throw new AppError('storage_blocked', `No ${name} in this browser`);
  return found;
}
