/*
 * Runs `readMemo` against a wallet in a memory store that holds one imported account. Memos are
 * encrypted here between three fixed keys, of which the wallet holds only `mine`, so each case
 * decides whether a wallet key is found, opens under the password and fits the cipher.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Aes, bytes, PrivateKey } from '../chain';
import { createMemoryStore } from '../platform/memoryStore';
import { encPrivateKey } from './keyProtection';
import { readMemo } from './memoReader';
import { setStoreBackend, store } from './store';
import { STORE_KEYS } from './storeKeys';

const mine = PrivateKey.fromSeed('memo reader: mine');
const theirs = PrivateKey.fromSeed('memo reader: theirs');
const stranger = PrivateKey.fromSeed('memo reader: stranger');
const PASSWORD = 'pass-1234';

function memo(from: PrivateKey, to: PrivateKey, text: string) {
  const nonce = '123456789';
  const plain = bytes.utf8ToBytes(text);
  const message = Aes.encrypt_with_checksum(from, to.toPublicKey().toString(), nonce, plain);
  return {
    from: from.toPublicKey().toString(),
    to: to.toPublicKey().toString(),
    nonce,
    message: bytes.bytesToHex(message),
  };
}

describe('memos opened with the wallet own keys', () => {
  beforeEach(async () => {
    // A new store for each test, filled before any read, since `readMemo` finds its keys through
    // the stored accounts.
    setStoreBackend(createMemoryStore());
    const record = await encPrivateKey(
      {
        account: 'alice1',
        publicKey: mine.toPublicKey().toString(),
        privateKey: mine.toWif(),
        storeType: 2,
      },
      PASSWORD,
    );
    await store.save(STORE_KEYS.importAccounts, [record]);
  });

  it('reads a memo sent to the wallet and one it sent', async () => {
    expect(await readMemo(memo(theirs, mine, '晚饭钱 dinner'), PASSWORD)).toBe('晚饭钱 dinner');
    // No record matches the recipient here, so the reader goes on to the sender's side and opens
    // the memo with the sender's key.
    expect(await readMemo(memo(mine, theirs, 'rent'), PASSWORD)).toBe('rent');
  });

  it('gives nothing for a memo between others, a wrong password or a damaged cipher', async () => {
    expect(await readMemo(memo(theirs, stranger, 'not ours'), PASSWORD)).toBeNull();
    expect(await readMemo(memo(theirs, mine, 'x'), 'wrong')).toBeNull();
    const damaged = memo(theirs, mine, 'x');
    // Changes the first byte to one that surely differs, 00 to 11 and anything else to 00, and
    // keeps the length. The decryption error is caught inside `readMemo`, which then yields null.
    damaged.message = damaged.message.replace(
      /^../,
      damaged.message.startsWith('00') ? '11' : '00',
    );
    expect(await readMemo(damaged, PASSWORD)).toBeNull();
  });
});
