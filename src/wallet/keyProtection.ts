import { AppError } from '../base/errors';
import type { AccountRecord } from './accountRecord';
import { openSecret, sealSecret } from './passwordLayer';
import { wrongPassword } from './walletPassword';

/**
 * Re-protects a record in place: with an old password, first opens `encryptedKey` into
 * `privateKey`; with a new one, encrypts `privateKey` into `encryptedKey` and drops the plain key.
 */
export async function encPrivateKey(
  record: AccountRecord,
  newPassword?: string | null,
  oldPassword?: string | null,
): Promise<AccountRecord> {
  if (oldPassword && record.encryptedKey) {
    record.privateKey = (await openSecret(record.encryptedKey, oldPassword)) ?? '';
  }
  if (newPassword) {
    // Never encrypt an empty key: that would replace a readable key by nothing.
    if (!record.privateKey)
      throw new AppError('key_not_open', 'The key of account ' + record.account + ' is not open');
    record.encryptedKey = await sealSecret(record.privateKey, newPassword);
    delete record.privateKey;
  }
  return record;
}

/**
 * Opens `encryptedKey` into `privateKey`, in place. A password that does not open it leaves
 * `privateKey` empty, which callers read as a wrong password.
 */
export async function decPrivateKey(
  record: AccountRecord,
  password?: string | null,
): Promise<AccountRecord> {
  if (record.encryptedKey && password) {
    record.privateKey = (await openSecret(record.encryptedKey, password)) ?? '';
  }
  return record;
}

/**
 * The records moved to a new password, in memory. Fails with "Wrong password" when the old one
 * does not open every record. One after another: the first open derives the old password's key
 * and the first seal the new one's, and every other record reuses them.
 */
export async function reencryptRecords(
  records: AccountRecord[],
  newPassword: string,
  oldPassword: string,
): Promise<AccountRecord[]> {
  const next: AccountRecord[] = [];
  for (const r of records) {
    const open = await encPrivateKey({ ...r }, undefined, oldPassword);
    if (!open.privateKey) throw wrongPassword();
    next.push(await encPrivateKey(open, newPassword));
  }
  return next;
}
