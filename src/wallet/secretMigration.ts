import type { AccountRecord } from './accountRecord';
import { readDeriveAccounts, readImportAccounts } from './accounts';
import { isCurrentForm, openSecret, sealSecret } from './passwordLayer';
import { store } from './store';
import { STORE_KEYS, type StoreKey } from './storeKeys';
import { inQueue } from './writeQueue';

/**
 * Seals every key and the mnemonic that an older version stored without the scrypt layer (or at
 * a lower cost) again under the password, all in one multi-key write. Anything the password does
 * not open leaves the store as it was: the next unlock tries again. Yields whether it wrote.
 */
export function migrateSecrets(password: string): Promise<boolean> {
  return inQueue(async () => {
    const [derived, imported, mnemonic] = await Promise.all([
      readDeriveAccounts(),
      readImportAccounts(),
      store.get<string>(STORE_KEYS.myMnemonic),
    ]);
    const stale = (value: string | undefined | null): value is string =>
      !!value && !isCurrentForm(value);
    if (![...derived, ...imported].some((r) => stale(r.encryptedKey)) && !stale(mnemonic)) {
      return false;
    }
    const reseal = async (value: string): Promise<string | undefined> => {
      const open = await openSecret(value, password);
      return open === null ? undefined : sealSecret(open, password);
    };
    const records = async (list: AccountRecord[]): Promise<AccountRecord[] | undefined> => {
      const next: AccountRecord[] = [];
      for (const r of list) {
        if (!stale(r.encryptedKey)) {
          next.push(r);
          continue;
        }
        const encryptedKey = await reseal(r.encryptedKey);
        if (!encryptedKey) return undefined;
        next.push({ ...r, encryptedKey });
      }
      return next;
    };
    const nextDerived = await records(derived);
    const nextImported = await records(imported);
    const nextMnemonic = stale(mnemonic) ? await reseal(mnemonic) : mnemonic;
    if (!nextDerived || !nextImported || nextMnemonic === undefined) return false;
    const writes: [StoreKey, unknown][] = [
      [STORE_KEYS.deriveAccounts, nextDerived],
      [STORE_KEYS.importAccounts, nextImported],
    ];
    if (nextMnemonic !== null) writes.push([STORE_KEYS.myMnemonic, nextMnemonic]);
    await store.saveAll(writes);
    return true;
  });
}
