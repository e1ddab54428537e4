/*
 * Runs the typed JSON layer and the account lists on an in-memory backend. That backend replaces
 * the sealed one, so values lie there as plain JSON: tests can plant damaged text directly and
 * compare snapshots with what was written. Reads are checked for defaults and shapes, updates for
 * merging, and log output for hidden secrets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryStore, type MemoryStore } from '../platform/memoryStore';
import type { AccountRecord } from './accountRecord';
import { getAccounts } from './accounts';
import { setStoreBackend, store } from './store';
import { STORE_KEYS } from './storeKeys';

let backend: MemoryStore;

// The backend is a module-wide variable of the store, so it is replaced before each test. The
// layer keeps no cache, and nothing carries over from one test to the next.
beforeEach(() => {
  backend = createMemoryStore();
  setStoreBackend(backend);
});

/**
 * Derives the other fields from the name, so 'alice' gets the public key 'VNRalice'. Store type 1
 * goes with the mnemonic list and 2 with the imported one.
 */
const record = (account: string, storeType: 1 | 2): AccountRecord => ({
  account,
  publicKey: 'VNR' + account,
  encryptedKey: 'U2FsdGVkX1' + account,
  storeType,
});

describe('store', () => {
  it('reads an absent key, and a stored null, as the default', async () => {
    expect(await store.get(STORE_KEYS.currentAccount)).toBeNull();
    expect(await store.get(STORE_KEYS.balancesMap, {})).toEqual({});
    await store.save(STORE_KEYS.currentAccount, null);
    expect(await store.get(STORE_KEYS.currentAccount, 'fallback')).toBe('fallback');
    // JSON.stringify gives undefined here rather than a string, so the layer stores the text null,
    // and the read then falls back as for an absent key.
    await store.save(STORE_KEYS.currentAccount, undefined);
    expect(await store.get(STORE_KEYS.currentAccount, 'fallback')).toBe('fallback');
  });

  // Merging is shallow and the new value wins: b goes from 2 to 3 while a stays. In the last case
  // the stored text fails the trust-node shape, reads as null, and the merge starts from an empty
  // object.
  it.each([
    ['an object on an absent key', undefined, { a: 1 }, { a: 1 }],
    ['an object over an object', { a: 1, b: 2 }, { b: 3, c: 4 }, { a: 1, b: 3, c: 4 }],
    ['a text over an object', { a: 1 }, 'name', 'name'],
    ['an object over a text', 'name', { a: 1 }, { a: 1 }],
  ])('update with %s', async (_, before, value, after) => {
    // An undefined start leaves the key absent; saving it would store null instead.
    if (before !== undefined) await store.save(STORE_KEYS.trustNodes, before);
    await store.update(STORE_KEYS.trustNodes, value);
    // Read raw: a text is not a trust-node record, so a checked read would give the default.
    expect(JSON.parse(backend.snapshot()[STORE_KEYS.trustNodes])).toEqual(after);
  });

  // A valid account record; the damaged cases below change or add a single field, so a refusal can
  // be traced to that field.
  const record1 = { account: 'a', publicKey: 'VNRa', encryptedKey: 'U2F', storeType: 1 };
  // The id is 'ab' twenty times, the 40 lowercase hex digits its shape demands.
  const pending = {
    id: 'ab'.repeat(20),
    kind: 'transfer',
    account: 'a',
    signed: { expiration: '2026-01-01T00:00:00' },
    expiresAt: 1,
    createdAt: 0,
  };
  // The salt comes to 32 hex digits and the tag to 64, matching the lengths in the schema.
  const clip = { salt: '0f'.repeat(16), tag: 'e1'.repeat(32), due: 3 };
  // A plain string in the last column is the code of an expected rejection, while an object wraps
  // the expected default. The wrapper keeps the two apart even where the default is null. Account
  // lists and the mnemonic must reject, because reading them as empty would let the next save
  // overwrite real accounts.
  it.each([
    // key, stored text, default, what a read gives (an error code for vital keys)
    [STORE_KEYS.deriveAccounts, '{broken', [], 'store_corrupt'],
    [STORE_KEYS.deriveAccounts, '{"account":"a"}', [], 'store_corrupt'],
    [
      STORE_KEYS.importAccounts,
      JSON.stringify([{ ...record1, storeType: 3 }]),
      [],
      'store_corrupt',
    ],
    [STORE_KEYS.importAccounts, JSON.stringify([{ ...record1, account: 7 }]), [], 'store_corrupt'],
    [STORE_KEYS.myMnemonic, '12', null, 'store_corrupt'],
    [STORE_KEYS.currentAccount, '{"name":"a"}', null, { value: null }],
    [STORE_KEYS.useTouchId, '"yes"', 0, { value: 0 }],
    [STORE_KEYS.backupMnemonic, '1', false, { value: false }],
    [STORE_KEYS.txidInQuery, '{"t1":{"tryTimes":"x"}}', {}, { value: {} }],
    [STORE_KEYS.balancesMap, '[1,2]', {}, { value: {} }],
    [STORE_KEYS.idNameMap, '{"1.2.17":17}', {}, { value: {} }],
    [STORE_KEYS.marketAssets, '{"list":"all"}', null, { value: null }],
    [STORE_KEYS.chooseAssets, '{broken', {}, { value: {} }],
    [STORE_KEYS.trustNodes, '"nodes"', {}, { value: {} }],
    [STORE_KEYS.trustNodesDetail, '{"time":"now"}', {}, { value: {} }],
    [STORE_KEYS.passwordGuesses, '{"failures":-1,"lastAt":0}', null, { value: null }],
    [STORE_KEYS.deriveAccounts, JSON.stringify([{ ...record1, index: 1.5 }]), [], 'store_corrupt'],
    [
      STORE_KEYS.pendingTransactions,
      JSON.stringify({ t: { ...pending, kind: 'mint' } }),
      {},
      { value: {} },
    ],
    [
      STORE_KEYS.pendingTransactions,
      JSON.stringify({ t: { ...pending, id: 'AB' } }),
      {},
      { value: {} },
    ],
    [STORE_KEYS.clipboardPending, JSON.stringify({ ...clip, salt: 'zz' }), null, { value: null }],
    [STORE_KEYS.addressBook, '[{"label":"","account":"bob","addedAt":1}]', [], { value: [] }],
  ] as const)(
    'reads a damaged %s (%s) safely, leaving the text',
    async (key, text, fallback, gives) => {
      // Falling back to a default logs a warning, which is silenced here to keep the test output
      // readable.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await backend.setItem(key, text);
      const read = store.get(key, fallback as unknown);
      if (typeof gives === 'string') await expect(read).rejects.toMatchObject({ code: gives });
      else expect(await read).toEqual(gives.value);
      warn.mockRestore();
      // The damaged text must survive the read, so that it is still there to be recovered.
      expect(backend.snapshot()[key]).toBe(text);
    },
  );

  // The counterpart of the damaged cases, with values at the edge of what is allowed: a null
  // account, zero tries, index 0, and 0 for the touch setting. A schema made too strict would fail
  // here.
  it.each([
    [STORE_KEYS.pendingTransactions, { t: pending }],
    [STORE_KEYS.clipboardPending, clip],
    [STORE_KEYS.useTouchId, 0],
    [STORE_KEYS.txidInQuery, { t1: { account: null, createdAt: 1, updatedAt: 2, tryTimes: 0 } }],
    [STORE_KEYS.trustNodesDetail, { time: 5 }],
    [STORE_KEYS.importAccounts, [{ ...record1, storeType: 2, index: 0, importDate: 7 }]],
  ] as const)('reads a %s of the right shape as it was stored', async (key, value) => {
    await store.save(key, value);
    expect(await store.get(key)).toEqual(value);
  });

  // The shape check only approves or refuses; the read returns the parsed value itself, so the
  // unknown label comes through.
  it('keeps fields a newer version added', async () => {
    await store.save(STORE_KEYS.deriveAccounts, [{ ...record1, label: 'savings' }]);
    expect(await store.get(STORE_KEYS.deriveAccounts)).toEqual([{ ...record1, label: 'savings' }]);
  });

  it('clears every key of the app', async () => {
    // The value 1 fits few of these shapes, but saving does not check them; only reading does.
    for (const key of Object.values(STORE_KEYS)) await store.save(key, 1);
    await store.clear();
    expect(backend.snapshot()).toEqual({});
  });

  it('never logs a private key', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const wif = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
    // The key is hidden by its field name, once inside an array and once in a nested object.
    store.log('accounts', [{ ...record('a', 1), privateKey: wif }], {
      nested: { privateKey: wif },
    });
    const printed = out.mock.calls.flat().join(' ');
    // Restored before the assertions, since a failing one would skip this line and leave
    // console.log silent.
    out.mockRestore();
    expect(printed).not.toContain(wif);
    expect(printed).toContain('"account": "a"');
    expect(printed).toContain('\n[\n    {'); // objects as JSON indented by four blanks
  });

  it('hides bare keys and mnemonics and never fails', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const wif = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
    // Twelve words, the fewest the mnemonic pattern accepts.
    const mnemonic = '霍 硝 致 俩 绩 减 殿 母 让 份 焦 箱';
    // Both the bigint and the self-reference would make a plain JSON.stringify throw.
    const loop: Record<string, unknown> = { name: 'loop', amount: 10n };
    loop.self = loop;
    // Covers each way of hiding: bare texts by their shape, wif and key by field name, a memo with
    // a key in the middle, and a mnemonic inside an array. Not throwing proves little alone, as
    // log catches errors and prints a placeholder; the amount and circular checks below show that
    // the objects were really printed.
    expect(() =>
      store.log(wif, mnemonic, { wif, key: 'x', memo: `pay ${wif}` }, [mnemonic], loop, 5n),
    ).not.toThrow();
    const printed = out.mock.calls.flat().join(' ');
    out.mockRestore();
    expect(printed).not.toContain(wif);
    expect(printed).not.toContain('霍 硝');
    expect(printed).toContain('"amount": "10"');
    expect(printed).toContain('[circular]');
  });
});

describe('getAccounts', () => {
  it('gives an empty flat list and two empty groups on an empty store', async () => {
    expect(await getAccounts(true)).toEqual([]);
    expect(await getAccounts()).toEqual([
      { title: 'mnemonic.by_mnemonic', list: [] },
      { title: 'mnemonic.by_prikey', list: [] },
    ]);
  });

  it('lists mnemonic records first; a name in both lists appears twice', async () => {
    // The name alice is in both lists on purpose, with a different store type in each.
    await store.save(STORE_KEYS.deriveAccounts, [record('alice', 1), record('bob', 1)]);
    await store.save(STORE_KEYS.importAccounts, [record('alice', 2), record('dave', 2)]);
    const flat = await getAccounts(true);
    // Adding the store type tells the two alice records apart and fixes the order, mnemonic list
    // first.
    expect(flat.map((r) => `${r.account}/${r.storeType}`)).toEqual([
      'alice/1',
      'bob/1',
      'alice/2',
      'dave/2',
    ]);
    const groups = await getAccounts(false);
    expect(groups.map((g) => g.list.map((r) => r.account))).toEqual([
      ['alice', 'bob'],
      ['alice', 'dave'],
    ]);
  });
});
