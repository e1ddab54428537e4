import { REGISTER_GATEWAY } from '../base/config';
import { type AccountRecord, storedForm } from './accountRecord';
import { readDeriveAccounts } from './accounts';
import { encPrivateKey } from './keyProtection';
import {
  ALL_INDICES,
  DERIVE_COUNT,
  deriveKey,
  deriveKeys,
  isValidMnemonic,
  newMnemonic,
} from './mnemonic';
import { accountsOfKeys, defaultNodeClient } from './nodeClient';
import { AesEncrpt, tryAesDecrypt } from './passphraseCipher';
import { store } from './store';
import { STORE_KEYS, type StoreKey } from './storeKeys';
import { requirePassword, WRONG_PASSWORD } from './walletPassword';

export interface ImportByMnemonicOptions {
  /** Told of every account the moment it is stored. */
  callback?: (index: number, account: string) => void;
}

// Spelled as callers know it.
export const getDeriveAccouts = readDeriveAccounts;

function saveRecords(records: AccountRecord[]): Promise<void> {
  return store.save(STORE_KEYS.deriveAccounts, records.map(storedForm));
}

/** Opens the stored mnemonic; null when there is none. Fails on a wrong password. */
async function openStoredMnemonic(password: string | null | undefined): Promise<string | null> {
  const stored = await store.get<string>(STORE_KEYS.myMnemonic);
  if (!stored) return null;
  const mnemonic = password ? tryAesDecrypt(stored, password) : null;
  if (!mnemonic || !isValidMnemonic(mnemonic)) throw new Error(WRONG_PASSWORD);
  return mnemonic;
}

/** The wallet's mnemonic; a wallet without one gets a new one, stored under the password. */
export async function getMnemonic(password: string | null | undefined): Promise<string> {
  const stored = await openStoredMnemonic(password);
  if (stored) return stored;
  const fresh = newMnemonic();
  await store.save(STORE_KEYS.myMnemonic, AesEncrpt(fresh, requirePassword(password)));
  return fresh;
}

/** Registers a new chain account on the next derived key and stores its record. */
export async function register(name: string, password: string): Promise<unknown> {
  requirePassword(password);
  const mnemonic = await getMnemonic(password);
  const index = (await readDeriveAccounts()).length % DERIVE_COUNT;
  const key = await deriveKey(mnemonic, index);
  const reply = await defaultNodeClient().register(
    name,
    key.publicKey,
    undefined,
    undefined,
    REGISTER_GATEWAY,
  );
  const record = encPrivateKey(
    {
      account: name,
      index,
      publicKey: key.publicKey,
      createDate: Date.now(),
      storeType: 1,
      privateKey: key.privateKey,
    },
    password,
  );
  // Read again: the list may have changed while the gateway was working.
  const records = await readDeriveAccounts();
  records.push(record);
  await saveRecords(records);
  return reply;
}

/**
 * Looks for chain accounts at the ten derivation indices of the mnemonic and stores each new
 * one. The keys come from one seed computation; the node is asked for the accounts of all ten
 * keys in one request and for their objects in one more. The accounts are still stored and
 * reported in index order.
 */
export async function importByMnemonic(
  text: string,
  options: ImportByMnemonicOptions = {},
  password?: string,
): Promise<string[]> {
  if (!text) throw new Error('error.mnemonic_empty');
  // Blanks alone are a text that is not a mnemonic, not an empty one.
  const mnemonic = text.trim();
  if (!isValidMnemonic(mnemonic)) throw new Error('error.mnemonic_invalid');
  const psw = requirePassword(password);

  const records = await readDeriveAccounts();
  if (records.length === 0) await store.save(STORE_KEYS.myMnemonic, AesEncrpt(mnemonic, psw));
  const known = new Set(records.map((r) => r.account));

  const keys = await deriveKeys(mnemonic, ALL_INDICES);
  const client = defaultNodeClient();
  const found = await accountsOfKeys(
    client,
    keys.map((k) => k.publicKey),
  );

  const added: string[] = [];
  let metExisting = false;
  for (const [i, key] of keys.entries()) {
    for (const account of found[i]) {
      if (known.has(account.name)) {
        metExisting = true;
        continue;
      }
      known.add(account.name);
      records.push(
        encPrivateKey(
          {
            index: key.index,
            account: account.name,
            publicKey: key.publicKey,
            importDate: Date.now(),
            storeType: 1,
            privateKey: key.privateKey,
          },
          psw,
        ),
      );
      await saveRecords(records);
      added.push(account.name);
      // Reported only once stored: the screen makes a reported account current even when a
      // later step fails, so it must never name one the store lacks.
      options.callback?.(key.index, account.name);
    }
  }
  if (added.length === 0)
    throw new Error(metExisting ? 'you had import the wallet' : 'empty wallet');
  return added;
}

/** Removes the first record of that account; the mnemonic stays. */
export async function removeDeriveAccount(name: string): Promise<void> {
  const records = await readDeriveAccounts();
  const at = records.findIndex((r) => r.account === name);
  if (at < 0) return;
  records.splice(at, 1);
  await saveRecords(records);
}

/**
 * The store writes that move the mnemonic records and the mnemonic to a new password, all
 * computed in memory. Fails, writing nothing, when the old password does not open every one.
 */
export async function reencryptDeriveAccounts(
  newPassword: string,
  oldPassword: string,
): Promise<[StoreKey, unknown][]> {
  requirePassword(newPassword);
  const records = await readDeriveAccounts();
  const next = records.map((r) => {
    const open = encPrivateKey({ ...r }, undefined, oldPassword);
    if (!open.privateKey) throw new Error(WRONG_PASSWORD);
    return encPrivateKey(open, newPassword);
  });
  const writes: [StoreKey, unknown][] = [[STORE_KEYS.deriveAccounts, next]];
  const stored = await store.get<string>(STORE_KEYS.myMnemonic);
  if (stored) {
    const mnemonic = tryAesDecrypt(stored, oldPassword);
    if (!mnemonic) throw new Error(WRONG_PASSWORD);
    writes.push([STORE_KEYS.myMnemonic, AesEncrpt(mnemonic, newPassword)]);
  }
  return writes;
}

/** Moves the mnemonic records and the mnemonic to a new password, in one write. */
export async function resetDeriveAccounts(newPassword: string, oldPassword: string): Promise<void> {
  await store.saveAll(await reencryptDeriveAccounts(newPassword, oldPassword));
}

export async function isBackupMnemonic(): Promise<boolean> {
  return (await store.get<boolean>(STORE_KEYS.backupMnemonic, false)) === true;
}

export async function setBackupMnemonic(flag: boolean): Promise<void> {
  await store.save(STORE_KEYS.backupMnemonic, flag);
}
