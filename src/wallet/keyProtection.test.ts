/*
 * Checks how a record's WIF key is sealed and opened under a password, and how long the remembered
 * password lasts. The record tests seal a fresh record, then open it again. Sealing and opening
 * both change the record they are given, so a record opened more than once is passed as a spread
 * copy.
 */
import { describe, expect, it } from 'vitest';

import type { AccountRecord } from './accountRecord';
import { decPrivateKey, encPrivateKey } from './keyProtection';
import { getPsw, setPsw } from './password';
import { openSecret } from './passwordLayer';

const WIF = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
/**
 * A new object for each call, because `encPrivateKey` deletes `privateKey` from the very record it
 * receives.
 */
const fresh = (): AccountRecord => ({
  account: 'alice',
  publicKey: 'VNRxyz',
  storeType: 2,
  privateKey: WIF,
});

describe('remembered password', () => {
  it('starts empty, yields exactly what was set, and forgets on null', async () => {
    expect(await getPsw()).toBeNull();
    for (const password of ['abc123', '密码 with spaces', 'x'.repeat(16)]) {
      await setPsw(password);
      expect(await getPsw()).toBe(password);
    }
    await setPsw(null);
    expect(await getPsw()).toBeNull();
  });
});

describe('record keys', () => {
  it('protecting a fresh key leaves only the ciphertext', async () => {
    const record = await encPrivateKey(fresh(), 'pw-one');
    expect(record).not.toHaveProperty('privateKey');
    expect(await openSecret(record.encryptedKey!, 'pw-one')).toBe(WIF);
  });

  it('moves a key from the old password to the new one', async () => {
    // The inner call seals under the old password and drops the plain key; the outer one must
    // therefore open the ciphertext before it can seal again.
    const record = await encPrivateKey(await encPrivateKey(fresh(), 'old-pw'), 'new-pw', 'old-pw');
    expect(record).not.toHaveProperty('privateKey');
    expect((await decPrivateKey({ ...record }, 'new-pw')).privateKey).toBe(WIF);
    expect((await decPrivateKey({ ...record }, 'old-pw')).privateKey).toBe('');
  });

  it('refuses to re-encrypt a key the old password did not open', async () => {
    const record = await encPrivateKey(fresh(), 'right');
    const stored = record.encryptedKey;
    // The failed open sets `privateKey` to an empty string, which is refused before `encryptedKey`
    // is assigned, so the old ciphertext survives.
    await expect(encPrivateKey(record, 'new-pw', 'wrong')).rejects.toThrow(/not open/);
    expect(record.encryptedKey).toBe(stored);
  });

  it('leaves an empty key for a wrong password and nothing without one', async () => {
    const record = await encPrivateKey(fresh(), 'right');
    expect((await decPrivateKey({ ...record }, 'wrong')).privateKey).toBe('');
    // A null password skips opening altogether, so the property is absent rather than empty.
    expect(await decPrivateKey({ ...record }, null)).not.toHaveProperty('privateKey');
  });
});

describe('remembered password in the background', () => {
  it('is forgotten after five minutes away, kept after a shorter absence', async () => {
    const { noteAppInFront } = await import('./password');
    await setPsw('pw-123456');
    noteAppInFront(false, 0);
    noteAppInFront(true, 4 * 60_000);
    expect(await getPsw()).toBe('pw-123456');
    noteAppInFront(false, 10 * 60_000);
    // Away from minute 10 to minute 15, exactly five minutes: the limit itself already counts as
    // too long.
    noteAppInFront(true, 15 * 60_000);
    expect(await getPsw()).toBeNull();
  });
});
