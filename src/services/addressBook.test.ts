/*
 * Exercises saving, listing and removing contacts against an in-memory store, with the chain
 * lookup replaced by a mock that knows three names. Each test starts with an empty store and a
 * reset mock, so no contact or forced failure carries over. Besides the plain path, the cases pin
 * down refusals, two saves racing each other, and a lookup that throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryStore } from '../platform/memoryStore';
import { setStoreBackend, store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { fetchAccountByName } from './accounts';
import { getContacts, removeContact, saveContact } from './addressBook';

// Vitest hoists this call above the imports, so `addressBook` receives the mock as well.
vi.mock('./accounts', () => ({ fetchAccountByName: vi.fn() }));
const lookup = vi.mocked(fetchAccountByName);
const ON_CHAIN = new Set(['bob2', 'carol5', 'erin7']);

describe('the address book', () => {
  beforeEach(() => {
    setStoreBackend(createMemoryStore());
    lookup.mockReset();
    lookup.mockImplementation(async (name) =>
      ON_CHAIN.has(name) ? ({ id: '1.2.9', name } as never) : null,
    );
  });

  it('adds, changes and deletes contacts, sorted by label', async () => {
    expect(await saveContact({ label: '  Bob ', account: ' BOB2 ' })).toMatchObject({ ok: true });
    expect(await saveContact({ label: 'Anna', account: 'carol5' })).toMatchObject({ ok: true });
    expect((await getContacts()).map((c) => [c.label, c.account])).toEqual([
      ['Anna', 'carol5'],
      ['Bob', 'bob2'],
    ]);
    // a new label keeps the account; a new account is checked on the chain again
    expect(await saveContact({ label: 'Bobby', account: 'bob2' }, 'bob2')).toMatchObject({
      ok: true,
    });
    // Forgets earlier calls but keeps the implementation, so the check below can only be met by
    // the change to `erin7`.
    lookup.mockClear();
    expect(await saveContact({ label: 'Bobby', account: 'erin7' }, 'bob2')).toMatchObject({
      ok: true,
    });
    expect(lookup).toHaveBeenCalledWith('erin7');
    await removeContact('carol5');
    expect((await getContacts()).map((c) => c.account)).toEqual(['erin7']);
  });

  it.each([
    [{ label: ' ', account: 'bob2' }, 'label_empty'],
    [{ label: 'x', account: '  ' }, 'account_empty'],
    [{ label: 'x', account: 'nobody-here' }, 'not_exist'],
  ] as const)('refuses %j: %s, writing nothing', async (input, problem) => {
    expect(await saveContact(input)).toEqual({ ok: false, problem });
    // Null rather than an empty list: a refusal returns before the store is written at all.
    expect(await store.get(STORE_KEYS.addressBook)).toBeNull();
  });

  it('keeps one contact per account, also for two saves at once', async () => {
    const [a, b] = await Promise.all([
      saveContact({ label: 'one', account: 'bob2' }),
      saveContact({ label: 'two', account: 'bob2' }),
    ]);
    // Both saves pass the first check on an empty book; the second to enter the write queue reads
    // the list again and finds `bob2`. Sorting leaves open which one wins.
    expect([a.ok, b.ok].sort()).toEqual([false, true]);
    expect(await saveContact({ label: 'three', account: 'bob2' })).toEqual({
      ok: false,
      problem: 'exists',
    });
    // moving another contact onto a kept account is refused too
    await saveContact({ label: 'c', account: 'carol5' });
    expect(await saveContact({ label: 'c', account: 'bob2' }, 'carol5')).toEqual({
      ok: false,
      problem: 'exists',
    });
    // `bob2` and `carol5`: the refused move left the contact being changed in place.
    expect(await getContacts()).toHaveLength(2);
  });

  it('fails, keeping the book, when the node cannot be asked', async () => {
    lookup.mockRejectedValue(new Error('network down'));
    // The lookup's rejection passes straight through `saveContact`, before anything is queued for
    // writing.
    await expect(saveContact({ label: 'x', account: 'bob2' })).rejects.toThrow('network down');
    expect(await getContacts()).toEqual([]);
  });
});
