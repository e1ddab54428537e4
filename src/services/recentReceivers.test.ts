/*
 * Checks the per-account receiver lists through the store, which is replaced before each test so
 * that no list carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { createMemoryStore } from '../platform/memoryStore';
import { setStoreBackend, store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { addRecentReceiver, getRecentReceivers, RECENT_RECEIVERS } from './recentReceivers';

describe('recent receivers', () => {
  beforeEach(() => setStoreBackend(createMemoryStore()));

  it('keeps each account its own list, newest first, each name once, the newest few', async () => {
    // The list grows as bob2, then carol3 bob2, then bob2 carol3: a repeated name moves to the
    // front.
    for (const name of ['bob2', 'carol3', 'bob2']) await addRecentReceiver('alice1', name);
    await addRecentReceiver('dave4', 'erin5');
    expect(await getRecentReceivers('alice1')).toEqual(['bob2', 'carol3']);
    expect(await getRecentReceivers('dave4')).toEqual(['erin5']);
    expect(await getRecentReceivers('nobody')).toEqual([]);

    // With a limit of 5 this adds n0 to n6, leaving n6 down to n2 and pushing out both older
    // names.
    for (let i = 0; i < RECENT_RECEIVERS + 2; i++) await addRecentReceiver('alice1', `n${i}`);
    const list = await getRecentReceivers('alice1');
    expect(list).toHaveLength(RECENT_RECEIVERS);
    expect(list[0]).toBe(`n${RECENT_RECEIVERS + 1}`);
  });

  it('reads a damaged value as empty and writes a good one over it', async () => {
    await store.save(STORE_KEYS.recentReceivers, ['not', 'a', 'map']);
    expect(await getRecentReceivers('alice1')).toEqual([]);
    // The string under alice1 is dropped because it is not an array; the constructor entry is an
    // ordinary account key.
    await store.save(STORE_KEYS.recentReceivers, { alice1: 'bob2', constructor: ['x'] });
    expect(await getRecentReceivers('alice1')).toEqual([]);
    expect(await addRecentReceiver('alice1', 'bob2')).toEqual(['bob2']);
  });
});
