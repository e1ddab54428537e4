import { ENTRY_POINT, PINNED_CHAIN_ID } from '../base/config';
import { AppError, isAppError } from '../base/errors';
import { logError } from '../base/logger';
import { CORE_ASSET_ID } from '../base/units';
import { type VNClient, VNClientFactory } from '../client';
import type { AccountRecord } from './accountRecord';
import { getAccounts } from './accounts';
import { getCurrent, setCurrent } from './currentAccount';
import { reencryptDeriveAccounts, removeDeriveRecord } from './deriveAccounts';
import { reencryptImportAccounts, removeImportRecord } from './importAccounts';
import { decPrivateKey } from './keyProtection';
import { chainReader } from './nodeClient';
import { getPsw, setPsw } from './password';
import { guardedCheck } from './passwordGuard';
import { runTransfer, signTransfer as signPreparedTransfer } from './preparedTransfer';
import { migrateSecrets } from './secretMigration';
import { store } from './store';
import { forgetCredential } from './touchId';
import { inQueue } from './writeQueue';

export { getCurrent, setCurrent };

/**
 * Removes an account and makes the first remaining one current. Removing the last account wipes
 * the wallet: the whole store, the remembered password and the password kept for biometrics.
 */
export function removeAccount(name: string, storeType: 1 | 2): Promise<void> {
  return inQueue(async () => {
    if (storeType === 1) await removeDeriveRecord(name);
    else await removeImportRecord(name);
    const accounts = await getAccounts(true);
    if (accounts.length > 0) {
      await setCurrent(accounts[0].account);
      return;
    }
    await setPsw(null);
    VNClientFactory.reset();
    await store.clear();
    await forgetCredential();
  });
}

/** The first record of that name (a name in both lists resolves to its mnemonic record). */
export async function getAccountByName(
  name: string | null,
  password?: string | null,
): Promise<AccountRecord | undefined> {
  if (!name) return undefined;
  const record = (await getAccounts(true)).find((r) => r.account === name);
  return record && (await decPrivateKey(record, password));
}

export async function getCurAccount(password?: string | null): Promise<AccountRecord | undefined> {
  return getAccountByName(await getCurrent(), password);
}

export async function getCurPrivateKey(password?: string | null): Promise<string | null> {
  const record = await getCurAccount(password);
  return record ? (record.privateKey ?? null) : null;
}

/**
 * Whether the password opens the current account's key. After five wrong passwords in a row
 * each further try must wait longer; a try within the wait fails with `PasswordLockedError`.
 */
export async function checkPsw(password: string): Promise<boolean> {
  const ok = await guardedCheck(async () => {
    try {
      return Boolean(password && (await getCurPrivateKey(password)));
    } catch (e) {
      // Unreadable data is not a wrong password: say what happened.
      if (isAppError(e, 'device_key_lost') || isAppError(e, 'store_corrupt')) throw e;
      return false;
    }
  });
  // Keys an older version stored without the scrypt layer get it now; the unlock stands even if
  // that fails (the next unlock tries again).
  if (ok) await migrateSecrets(password).catch((e: unknown) => logError('sealing keys anew', e));
  return ok;
}

/**
 * Moves every key and the mnemonic to a new password. Everything is re-encrypted in memory
 * first and written in one multi-key write, so a failure at any point leaves every key readable
 * with the old password.
 */
export function resetAccounts(newPassword: string, oldPassword: string): Promise<void> {
  return inQueue(async () => {
    const writes = [
      ...(await reencryptDeriveAccounts(newPassword, oldPassword)),
      ...(await reencryptImportAccounts(newPassword, oldPassword)),
    ];
    await store.saveAll(writes);
  });
}

/**
 * The shared signing client, holding the account's key opened with the password. Prefer
 * `signWith`, which drops the key again when the work is done.
 */
export async function getClientByName(name: string, password?: string | null): Promise<VNClient> {
  const record = await getAccountByName(name, password);
  if (!record) throw new AppError('account_not_found', 'account not found');
  return VNClientFactory.instance({
    keyProvider: record.privateKey ?? '',
    account: name,
    network: ENTRY_POINT,
    expectedChainId: PINNED_CHAIN_ID,
  });
}

/**
 * Runs signing work with the shared client for that account, and drops the opened key from the
 * client when it ends, failed or not: the key stays in memory only while it is used.
 */
export async function signWith<T>(
  name: string,
  password: string | null | undefined,
  work: (client: VNClient) => Promise<T>,
): Promise<T> {
  // The client is shared: the key goes when the last of overlapping signing works ends (a fee
  // preview and a send, two presses), not under another one still signing.
  signing++;
  try {
    const client = await getClientByName(name, password);
    return await work(client);
  } finally {
    if (--signing === 0) VNClientFactory.dropKey();
  }
}

let signing = 0;

/** The node's fee for one transfer with these fields, in the core asset. */
export async function calcFee(fields: Record<string, unknown>): Promise<unknown[]> {
  return chainReader().fee([[0, fields]], CORE_ASSET_ID);
}

/**
 * A transfer signed with the remembered password. Broadcast: yields the node's reply. Otherwise
 * nothing is sent and the transfer's fields are yielded with the fee filled in; the signed
 * transaction is kept, and a broadcast of the same inputs soon after sends exactly it.
 */
export async function transfer(
  from: string,
  to: string,
  memo: string,
  amount: string,
  broadcast = false,
): Promise<unknown> {
  return signWith(from, await getPsw(), (client) =>
    runTransfer(client, from, to, memo, amount, broadcast),
  );
}

/**
 * The signed transfer, not sent: the one its fee preview signed when the inputs are the same and
 * it is fresh, so the fee shown is the fee charged; else a new one.
 */
export async function signTransfer(
  from: string,
  to: string,
  memo: string,
  amount: string,
): Promise<Record<string, unknown>> {
  return signWith(from, await getPsw(), (client) =>
    signPreparedTransfer(client, from, to, memo, amount),
  );
}
