import type { AccountGroup, AccountRecord } from './accountRecord';
import { store } from './store';
import { STORE_KEYS } from './storeKeys';

export async function readDeriveAccounts(): Promise<AccountRecord[]> {
  return store.get<AccountRecord[]>(STORE_KEYS.deriveAccounts, []);
}

export async function readImportAccounts(): Promise<AccountRecord[]> {
  return store.get<AccountRecord[]>(STORE_KEYS.importAccounts, []);
}

/** Every account: the mnemonic records, then the private-key records, each in stored order. */
export function getAccounts(flat: true): Promise<AccountRecord[]>;
/** The two groups of accounts, mnemonic first; the titles are translation keys. */
export function getAccounts(flat?: false): Promise<AccountGroup[]>;
export async function getAccounts(flat = false): Promise<AccountRecord[] | AccountGroup[]> {
  const [derived, imported] = await Promise.all([readDeriveAccounts(), readImportAccounts()]);
  if (flat) return [...derived, ...imported];
  return [
    { title: 'mnemonic.by_mnemonic', list: derived },
    { title: 'mnemonic.by_prikey', list: imported },
  ];
}
