import { AppError } from '../base/errors';
import type { AccountRecord } from './accountRecord';
import { AesEncrpt, tryAesDecrypt } from './passphraseCipher';

/**
 * Re-protects a record in place: with an old password, first opens `encryptedKey` into
 * `privateKey`; with a new one, encrypts `privateKey` into `encryptedKey` and drops the plain key.
 */
export function encPrivateKey(
  record: AccountRecord,
  newPassword?: string | null,
  oldPassword?: string | null,
): AccountRecord {
  if (oldPassword && record.encryptedKey) {
    record.privateKey = tryAesDecrypt(record.encryptedKey, oldPassword) ?? '';
  }
  if (newPassword) {
    // Never encrypt an empty key: that would replace a readable key by nothing.
    if (!record.privateKey)
      throw new AppError('key_not_open', 'The key of account ' + record.account + ' is not open');
    record.encryptedKey = AesEncrpt(record.privateKey, newPassword);
    delete record.privateKey;
  }
  return record;
}

/**
 * Opens `encryptedKey` into `privateKey`, in place. A password that does not open it leaves
 * `privateKey` empty, which callers read as a wrong password.
 */
export function decPrivateKey(record: AccountRecord, password?: string | null): AccountRecord {
  if (record.encryptedKey && password) {
    record.privateKey = tryAesDecrypt(record.encryptedKey, password) ?? '';
  }
  return record;
}
