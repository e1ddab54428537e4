/*
 * Runs the sealing layer over an in-memory store with the app's own cipher, whose key sits in a
 * slot the tests can swap or wrap. The usual pattern is to write through one sealed store, then
 * build a second one over the same inner store, with the same slot for a restart or another slot
 * for a changed key. The outcome of a read then shows how failures are told apart. The last test
 * feeds bytes straight to the strict UTF-8 decoder.
 */
import { describe, expect, it } from 'vitest';

import { gcmCipher, type KeySlot, memoryKeySlot } from '../platform/gcmCipher';
import { createMemoryStore } from '../platform/memoryStore';
import { sealedStore, utf8 } from './sealedStore';

/**
 * Holds Chinese text and an ASCII marker, so a leak of either kind shows up in the raw store, and
 * reading it back covers multi-byte characters.
 */
const RECORDS = JSON.stringify([{ account: '钱包-1', encryptedKey: 'U2FsdGVkX1...' }]);

function setup(initial: Record<string, string> = {}) {
  const inner = createMemoryStore(initial);
  const slot = memoryKeySlot();
  return { inner, slot, store: sealedStore(inner, gcmCipher(slot)) };
}

describe('sealed store', () => {
  it('keeps nothing readable in the platform store and reads its values back', async () => {
    const { inner, store } = setup();
    await store.setItem('derive_accounts', RECORDS);
    await store.multiSet([['current_account', '"钱包-1"']]);
    // Joins the stored key check value in as well, which the first write adds beside the records.
    const raw = Object.values(inner.snapshot()).join('\n');
    expect(raw).not.toContain('钱包');
    expect(raw).not.toContain('U2FsdGVkX1');
    expect(await store.getItem('derive_accounts')).toBe(RECORDS);
    expect(await store.getItem('current_account')).toBe('"钱包-1"');
    expect(await store.getItem('my_mnemonic')).toBeNull();
  });

  it('reads a value written before sealing and seals it on its next write', async () => {
    // The planted value lacks the sealed prefix, so a read hands it back without calling the
    // cipher.
    const { inner, store } = setup({ current_account: '"alice1"' });
    expect(await store.getItem('current_account')).toBe('"alice1"');
    await store.setItem('current_account', '"bob2"');
    expect(inner.snapshot().current_account).not.toContain('bob2');
    expect(await store.getItem('current_account')).toBe('"bob2"');
  });

  it.each([
    ['the device key is gone', () => memoryKeySlot()],
    ['the device key is another one', () => memoryKeySlot(new Uint8Array(32).fill(7))],
  ])('says the data can no longer be opened when %s', async (_, otherSlot) => {
    const { inner, store } = setup();
    await store.setItem('derive_accounts', RECORDS);
    // The stored check value was sealed under the first key, so it fails to open here too. That
    // second failure is what turns the error into a lost key rather than a damaged value.
    const elsewhere = sealedStore(inner, gcmCipher(otherSlot()));
    await expect(elsewhere.getItem('derive_accounts')).rejects.toMatchObject({
      code: 'device_key_lost',
      message: 'error.device_key_lost',
    });
  });

  it('passes a key that cannot be read just now, and opens once it can', async () => {
    const { inner, store, slot } = setup();
    await store.setItem('current_account', '"alice1"');
    // Taken after the write above, since the first seal is what creates the key.
    const key = slot.key;
    const locked: KeySlot = {
      read: async () => {
        throw new Error('keychain locked');
      },
      write: async () => undefined,
    };
    const elsewhere = sealedStore(inner, gcmCipher(locked));
    await expect(elsewhere.getItem('current_account')).rejects.toMatchObject({
      name: 'DeviceKeyUnavailable',
    });
    // Changes the same slot object under the same cipher, so this passes only if the failed read
    // was not remembered.
    locked.read = async () => key;
    expect(await elsewhere.getItem('current_account')).toBe('"alice1"');
  });

  // Swaps in a different letter that is still valid Base64: 'xAz' at 1 becomes 'xBz', and 'xyz' at
  // 1 becomes 'xAz'. The decoding succeeds and the failure comes from the cipher's own check.
  const flip = (raw: string, at: number) =>
    raw.slice(0, at) + (raw[at] === 'A' ? 'B' : 'A') + raw.slice(at + 1);
  // Each damage function gets the raw text of derive_accounts and that of current_account. The
  // 13-character prefix stays whole in each case, so the value still counts as sealed instead of
  // being returned as plain text. The moved value fails because the key name is authenticated
  // along with the data.
  it.each([
    ['one flipped character', (raw: string) => flip(raw, raw.length - 10)],
    ['a cut value', (raw: string) => raw.slice(0, -8)],
    ['a value moved from another key', (_: string, moved: string) => moved],
    ['bytes that are no Base64', (raw: string) => raw.slice(0, 20) + '*' + raw.slice(21)],
  ])('reports %s as damage to that key alone, not as a lost device key', async (_, damage) => {
    const { inner, store, slot } = setup();
    await store.multiSet([
      ['derive_accounts', RECORDS],
      ['import_accounts1', RECORDS],
      ['current_account', '"alice1"'],
    ]);
    const snapshot = inner.snapshot();
    // Goes to the inner store directly; the sealed one would seal the damaged text again as a
    // valid value.
    await inner.setItem(
      'derive_accounts',
      damage(snapshot.derive_accounts, snapshot.current_account),
    );
    // a fresh start of the app: nothing known from the writes above
    const again = sealedStore(inner, gcmCipher(slot));
    await expect(again.getItem('derive_accounts')).rejects.toMatchObject({
      code: 'store_corrupt',
      message: expect.stringContaining('derive_accounts'),
    });
    expect(await again.getItem('import_accounts1')).toBe(RECORDS);
    expect(await again.getItem('current_account')).toBe('"alice1"');
  });

  it('makes one device key when the first writes overlap', async () => {
    const { store, slot } = setup();
    let writes = 0;
    const write = slot.write.bind(slot);
    slot.write = async (key) => {
      writes++;
      await write(key);
    };
    // The three writes start before any key exists. Were each to make its own, values sealed under
    // a replaced key could not be read back below.
    await Promise.all(['a', 'b', 'c'].map((k) => store.setItem(k, '1')));
    expect(writes).toBe(1);
    expect(await Promise.all(['a', 'b', 'c'].map((k) => store.getItem(k)))).toEqual([
      '1',
      '1',
      '1',
    ]);
  });

  it('decodes UTF-8 strictly', () => {
    const enc = (text: string) => new TextEncoder().encode(text);
    // The NUL character checks the zero padding of small bytes: 0 must become %00, as a bare %0
    // would be refused.
    expect(utf8(enc('钱包 🔑 a\u0000'))).toBe('钱包 🔑 a\u0000');
    for (const bad of [
      [0xff], // never valid
      [0xe9, 0x92], // cut short
      [0xc0, 0xaf], // overlong "/"
      [0xed, 0xa0, 0x80], // a lone surrogate
    ]) {
      expect(() => utf8(Uint8Array.from(bad))).toThrow('malformed UTF-8');
    }
  });
});
