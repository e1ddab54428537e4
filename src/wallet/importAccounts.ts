import { ENTRY_POINT, REGISTER_GATEWAY } from '../base/config';
import { PrivateKey } from '../chain';
import { VNClient } from '../client';
import { type AccountRecord, storedForm } from './accountRecord';
import { readImportAccounts } from './accounts';
import { encPrivateKey } from './keyProtection';
import { accountsOfKey, defaultNodeClient } from './nodeClient';
import { store } from './store';
import { STORE_KEYS, type StoreKey } from './storeKeys';
import { requirePassword, WRONG_PASSWORD } from './walletPassword';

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
 * Adds a record unless one of that account exists. A record without a private key takes the
 * encrypted key of the stored record with the same public key. Yields whether it was added.
 */
async function addRecord(record: AccountRecord, password: string): Promise<boolean> {
  const records = await readImportAccounts();
  if (records.some((r) => r.account === record.account)) return false;
  if (record.privateKey) {
    encPrivateKey(record, password);
  } else {
    const sameKey = records.find((r) => r.publicKey === record.publicKey && r.encryptedKey);
    if (!sameKey) throw new Error('privateKey not found');
    record.encryptedKey = sameKey.encryptedKey;
  }
  record.storeType = 2;
  records.push(record);
  await saveRecords(records);
  return true;
}

/** Stores every account the key controls; yields the names added. */
export async function importByPrivateKey(text: string, password: string): Promise<string[]> {
  if (!text) throw new Error('error.prikey_empty');
  const wif = text.trim();
  const psw = requirePassword(password);
  const client = new VNClient(wif, '', ENTRY_POINT);
  let publicKey: string;
  try {
    publicKey = client.privateToPublic(wif);
  } catch {
    // The parser's message may quote the text; the key must not reach a toast.
    throw new Error('Invalid private key');
  }
  const accounts = await accountsOfKey(client, publicKey);
  if (accounts.length === 0) throw new Error('error.prikey_no_account');
  const added: string[] = [];
  for (const account of accounts) {
    const record: AccountRecord = {
      account: account.name,
      publicKey,
      privateKey: wif,
      importDate: Date.now(),
      storeType: 2,
    };
    if (await addRecord(record, psw)) added.push(account.name);
  }
  if (added.length === 0) throw new Error('account already existed');
  return added;
}

/** Registers a new chain account on the key of an imported record and stores its record. */
export async function registerByPublicKey(
  name: string,
  publicKey: string,
  password: string,
): Promise<unknown> {
  const psw = requirePassword(password);
  // Checked before the gateway: a name registered on a key the wallet lacks would be lost.
  const records = await readImportAccounts();
  if (!records.some((r) => r.publicKey === publicKey && r.encryptedKey)) {
    throw new Error('privateKey not found');
  }
  const reply = await defaultNodeClient().register(
    name,
    publicKey,
    undefined,
    undefined,
    REGISTER_GATEWAY,
  );
  await addRecord({ account: name, publicKey, createDate: Date.now(), storeType: 2 }, psw);
  return reply;
}

/** Removes the first record of that account. */
export async function removeImportAccount(name: string): Promise<void> {
  const records = await readImportAccounts();
  const at = records.findIndex((r) => r.account === name);
  if (at < 0) return;
  records.splice(at, 1);
  await saveRecords(records);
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
  const next = records.map((r) => {
    const open = encPrivateKey({ ...r }, undefined, oldPassword);
    if (!open.privateKey) throw new Error(WRONG_PASSWORD);
    return encPrivateKey(open, newPassword);
  });
  return [[STORE_KEYS.importAccounts, next]];
}

export async function resetImportAccounts(newPassword: string, oldPassword: string): Promise<void> {
  await store.saveAll(await reencryptImportAccounts(newPassword, oldPassword));
}
