import { ENTRY_POINT, REGISTER_GATEWAY } from '../base/config';
import { AppError } from '../base/errors';
import { PrivateKey } from '../chain';
import { VNClient } from '../client';
import { type AccountRecord, storedForm } from './accountRecord';
import { readImportAccounts } from './accounts';
import { encPrivateKey, reencryptRecords } from './keyProtection';
import { accountsOfKey, chainReader } from './nodeClient';
import { provePassword } from './passwordProof';
import { store } from './store';
import { STORE_KEYS, type StoreKey } from './storeKeys';
import { requirePassword } from './walletPassword';
import { inQueue } from './writeQueue';

const WIF_PATTERN = /^5[HJK][1-9A-Za-z]{49}$/;

export const getImportAccounts = readImportAccounts;

function saveRecords(records: AccountRecord[]): Promise<void> {
  return store.save(STORE_KEYS.importAccounts, records.map(storedForm));
}

/** Whether the text is a WIF private key of this chain. Never fails. */
export async function isValidWifKey(text: string): Promise<boolean> {
  if (typeof text !== 'string' || !WIF_PATTERN.test(text)) return false;
  try {
    return PrivateKey.fromWif(text).toPublicKey().toString().includes('VNR');
  } catch {
    return false;
  }
}

/**
 * Adds a record to the list in memory unless one of that account exists. A record without a
 * private key takes the encrypted key of the stored record with the same public key. Yields
 * whether it was added.
 */
async function addRecord(
  records: AccountRecord[],
  record: AccountRecord,
  password: string,
): Promise<boolean> {
  if (records.some((r) => r.account === record.account)) return false;
  if (record.privateKey) {
    await encPrivateKey(record, password);
  } else {
    const sameKey = records.find((r) => r.publicKey === record.publicKey && r.encryptedKey);
    if (!sameKey) throw new AppError('key_not_found', 'privateKey not found');
    record.encryptedKey = sameKey.encryptedKey;
  }
  record.storeType = 2;
  records.push(record);
  return true;
}

/**
 * Stores every account the key controls, in one write; yields the names added. A failure stores
 * nothing.
 */
export async function importByPrivateKey(text: string, password: string): Promise<string[]> {
  if (!text) throw new AppError('prikey_empty', 'error.prikey_empty');
  const wif = text.trim();
  const psw = requirePassword(password);
  const client = new VNClient(wif, '', ENTRY_POINT);
  let publicKey: string;
  try {
    publicKey = client.privateToPublic(wif);
  } catch {
    // The parser's message may quote the text; the key must not reach a toast.
    throw new AppError('invalid_key', 'Invalid private key');
  }
  return inQueue(async () => {
    await provePassword(psw);
    const accounts = await accountsOfKey(client, publicKey);
    if (accounts.length === 0) throw new AppError('prikey_no_account', 'error.prikey_no_account');
    const records = await readImportAccounts();
    const added: string[] = [];
    for (const account of accounts) {
      const record: AccountRecord = {
        account: account.name,
        publicKey,
        privateKey: wif,
        importDate: Date.now(),
        storeType: 2,
      };
      if (await addRecord(records, record, psw)) added.push(account.name);
    }
    if (added.length === 0) throw new AppError('account_exists', 'account already existed');
    await saveRecords(records);
    return added;
  });
}

/** Registers a new chain account on the key of an imported record and stores its record. */
export async function registerByPublicKey(
  name: string,
  publicKey: string,
  password: string,
): Promise<unknown> {
  const psw = requirePassword(password);
  return inQueue(async () => {
    await provePassword(psw);
    // Checked before the gateway: a name registered on a key the wallet lacks would be lost.
    const records = await readImportAccounts();
    if (!records.some((r) => r.publicKey === publicKey && r.encryptedKey)) {
      throw new AppError('key_not_found', 'privateKey not found');
    }
    const reply = await chainReader().register(
      name,
      publicKey,
      undefined,
      undefined,
      REGISTER_GATEWAY,
    );
    const record: AccountRecord = {
      account: name,
      publicKey,
      createDate: Date.now(),
      storeType: 2,
    };
    if (await addRecord(records, record, psw)) await saveRecords(records);
    return reply;
  });
}

/** `removeImportAccount` for work already running in the write queue. */
export async function removeImportRecord(name: string): Promise<void> {
  const records = await readImportAccounts();
  const at = records.findIndex((r) => r.account === name);
  if (at < 0) return;
  records.splice(at, 1);
  await saveRecords(records);
}

/** Removes the first record of that account. */
export function removeImportAccount(name: string): Promise<void> {
  return inQueue(() => removeImportRecord(name));
}

/**
 * The store write that moves the private-key records to a new password, computed in memory.
 * Fails, writing nothing, when the old password does not open every record.
 */
export async function reencryptImportAccounts(
  newPassword: string,
  oldPassword: string,
): Promise<[StoreKey, unknown][]> {
  requirePassword(newPassword);
  const records = await readImportAccounts();
  return [[STORE_KEYS.importAccounts, await reencryptRecords(records, newPassword, oldPassword)]];
}

export function resetImportAccounts(newPassword: string, oldPassword: string): Promise<void> {
  return inQueue(async () =>
    store.saveAll(await reencryptImportAccounts(newPassword, oldPassword)),
  );
}
