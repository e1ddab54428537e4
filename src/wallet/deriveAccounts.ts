import { REGISTER_GATEWAY } from '../base/config';
import { AppError } from '../base/errors';
import { type AccountRecord, storedForm } from './accountRecord';
import { readDeriveAccounts } from './accounts';
import { encPrivateKey, reencryptRecords } from './keyProtection';
import {
  ALL_INDICES,
  DERIVE_COUNT,
  deriveKey,
  deriveKeys,
  isValidMnemonic,
  newMnemonic,
} from './mnemonic';
import { accountsOfKeys, chainReader } from './nodeClient';
import { openSecret, sealSecret } from './passwordLayer';
import { provePassword } from './passwordProof';
import { store } from './store';
import { STORE_KEYS, type StoreKey } from './storeKeys';
import { requirePassword, wrongPassword } from './walletPassword';
import { inQueue } from './writeQueue';

export interface ImportByMnemonicOptions {
  /** Told of every account the moment it is stored. */
  callback?: (index: number, account: string) => void;
}

// Spelled as callers know it.
export const getDeriveAccouts = readDeriveAccounts;

function storedRecords(records: AccountRecord[]): AccountRecord[] {
  return records.map(storedForm);
}

/** Opens the stored mnemonic; null when there is none. Fails on a wrong password. */
async function openStoredMnemonic(password: string | null | undefined): Promise<string | null> {
  const stored = await store.get<string>(STORE_KEYS.myMnemonic);
  if (!stored) return null;
  const mnemonic = password ? await openSecret(stored, password) : null;
  if (!mnemonic || !isValidMnemonic(mnemonic)) throw wrongPassword();
  return mnemonic;
}

/** The stored mnemonic, or a new one with the write that would store it (not yet done). */
async function mnemonicFor(
  password: string | null | undefined,
): Promise<{ mnemonic: string; write?: [StoreKey, unknown] }> {
  const stored = await openStoredMnemonic(password);
  if (stored) return { mnemonic: stored };
  const fresh = newMnemonic();
  return {
    mnemonic: fresh,
    write: [STORE_KEYS.myMnemonic, await sealSecret(fresh, requirePassword(password))],
  };
}

/** The wallet's mnemonic; a wallet without one gets a new one, stored under the password. */
export function getMnemonic(password: string | null | undefined): Promise<string> {
  return inQueue(async () => {
    const { mnemonic, write } = await mnemonicFor(password);
    if (write) await store.save(...write);
    return mnemonic;
  });
}

/**
 * Registers a new chain account on the next derived key and stores its record. A new mnemonic is
 * stored together with the record, so a refused registration leaves the store as it was.
 */
export async function register(name: string, password: string): Promise<unknown> {
  requirePassword(password);
  return inQueue(async () => {
    await provePassword(password);
    const { mnemonic, write } = await mnemonicFor(password);
    const records = await readDeriveAccounts();
    const index = records.length % DERIVE_COUNT;
    const key = await deriveKey(mnemonic, index);
    const reply = await chainReader().register(
      name,
      key.publicKey,
      undefined,
      undefined,
      REGISTER_GATEWAY,
    );
    const record = await encPrivateKey(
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
    const writes: [StoreKey, unknown][] = [
      [STORE_KEYS.deriveAccounts, storedRecords([...records, record])],
    ];
    if (write) writes.push(write);
    await store.saveAll(writes);
    return reply;
  });
}

/**
 * Looks for chain accounts at the ten derivation indices of the mnemonic and stores each new
 * one. The keys come from one seed computation; the node is asked for the accounts of all ten
 * keys in one request and for their objects in one more. The accounts are stored in index order,
 * all in one write at the end: an import that fails (no account, a node error) stores nothing,
 * not even the mnemonic.
 */
export async function importByMnemonic(
  text: string,
  options: ImportByMnemonicOptions = {},
  password?: string,
): Promise<string[]> {
  if (!text) throw new AppError('mnemonic_empty', 'error.mnemonic_empty');
  // Blanks alone are a text that is not a mnemonic, not an empty one.
  const mnemonic = text.trim();
  if (!isValidMnemonic(mnemonic)) throw new AppError('mnemonic_invalid', 'error.mnemonic_invalid');
  const psw = requirePassword(password);

  const added = await inQueue(async () => {
    await provePassword(psw);
    const records = await readDeriveAccounts();
    const firstRecords = records.length === 0;
    const known = new Set(records.map((r) => r.account));

    const keys = await deriveKeys(mnemonic, ALL_INDICES);
    const client = chainReader();
    const found = await accountsOfKeys(
      client,
      keys.map((k) => k.publicKey),
    );

    const names: [number, string][] = [];
    let metExisting = false;
    for (const [i, key] of keys.entries()) {
      for (const account of found[i]) {
        if (known.has(account.name)) {
          metExisting = true;
          continue;
        }
        known.add(account.name);
        records.push(
          await encPrivateKey(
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
        names.push([key.index, account.name]);
      }
    }
    if (names.length === 0) {
      throw metExisting
        ? new AppError('wallet_imported', 'you had import the wallet')
        : new AppError('empty_wallet', 'empty wallet');
    }
    const writes: [StoreKey, unknown][] = [[STORE_KEYS.deriveAccounts, storedRecords(records)]];
    if (firstRecords) writes.push([STORE_KEYS.myMnemonic, await sealSecret(mnemonic, psw)]);
    await store.saveAll(writes);
    return names;
  });
  // Reported only once stored: the screen makes a reported account current.
  for (const [index, name] of added) options.callback?.(index, name);
  return added.map(([, name]) => name);
}

/** `removeDeriveAccount` for work already running in the write queue. */
export async function removeDeriveRecord(name: string): Promise<void> {
  const records = await readDeriveAccounts();
  const at = records.findIndex((r) => r.account === name);
  if (at < 0) return;
  records.splice(at, 1);
  await store.save(STORE_KEYS.deriveAccounts, storedRecords(records));
}

/** Removes the first record of that account; the mnemonic stays. */
export function removeDeriveAccount(name: string): Promise<void> {
  return inQueue(() => removeDeriveRecord(name));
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
  const next = await reencryptRecords(records, newPassword, oldPassword);
  const writes: [StoreKey, unknown][] = [[STORE_KEYS.deriveAccounts, next]];
  const stored = await store.get<string>(STORE_KEYS.myMnemonic);
  if (stored) {
    const mnemonic = await openSecret(stored, oldPassword);
    if (!mnemonic) throw wrongPassword();
    writes.push([STORE_KEYS.myMnemonic, await sealSecret(mnemonic, newPassword)]);
  }
  return writes;
}

/** Moves the mnemonic records and the mnemonic to a new password, in one write. */
export function resetDeriveAccounts(newPassword: string, oldPassword: string): Promise<void> {
  return inQueue(async () =>
    store.saveAll(await reencryptDeriveAccounts(newPassword, oldPassword)),
  );
}

export async function isBackupMnemonic(): Promise<boolean> {
  return (await store.get<boolean>(STORE_KEYS.backupMnemonic, false)) === true;
}

/**
 * Whether the mnemonic still wants backing up: only while mnemonic accounts hang on it. A wallet
 * of private-key accounts has no words worth copying (a mnemonic made for it restores none).
 */
export async function mnemonicBackupDue(): Promise<boolean> {
  if (await isBackupMnemonic()) return false;
  return (await readDeriveAccounts()).length > 0;
}

export async function setBackupMnemonic(flag: boolean): Promise<void> {
  await store.save(STORE_KEYS.backupMnemonic, flag);
}
