/*
 * Checks the wallet tab's logic without drawing anything: which account the card shows, which rows
 * picked assets add, and how the balance loader orders its output. The first two are plain
 * functions compared by result. The loader gets hand-made dependencies that record what it emits
 * and hold each reply back until the test releases it, so replies can be made to arrive in any
 * order.
 */
import { describe, expect, it } from 'vitest';

import type { GetBalancesPayload } from '../../base/events';
import { createBalanceLoader } from './balanceLoader';
import { cardAmount, cardIndex, chooseCardAccount } from './cardAccount';
import { pickedRows } from './pickedRows';

describe('shown card', () => {
  // Each row gives the account names, the stored name and the expected choice; a stored name that
  // is gone or null falls back to the first account.
  it.each<[string[], string | null, string | undefined]>([
    [[], 'alice1', undefined],
    [['alice1', 'bob2'], 'bob2', 'bob2'],
    [['alice1', 'bob2'], 'gone9', 'alice1'],
    [['alice1', 'bob2'], null, 'alice1'],
  ])('%j stored %s -> %s', (names, stored, expected) => {
    expect(chooseCardAccount(names, stored)).toBe(expected);
  });

  it('follows the account, not the position, when the list re-sorts', () => {
    // a mnemonic account added later sorts before the key account that was shown
    expect(cardIndex(['key1', 'memo2'], 'key1')).toBe(0);
    expect(cardIndex(['memo2', 'key1'], 'key1')).toBe(1);
    // `indexOf` gives -1 for an account that is gone, which is raised to 0 so that the first card
    // shows.
    expect(cardIndex(['memo2'], 'key1')).toBe(0);
  });

  it('shows "*" only before the first fetch, "0" for an account without VNR', () => {
    expect(cardAmount(undefined)).toBe('*');
    expect(cardAmount('0')).toBe('0');
    expect(cardAmount('12.50000')).toBe('12.50000');
  });
});

describe('picked rows', () => {
  const market = { USDV: { icon: 'http://x/USDV.png' }, VNR: { icon: 'http://x/VNR.png' } };
  it('lists a held asset once, with its real balance row only', () => {
    expect(pickedRows(['VNR', 'USDV'], [{ symbol: 'VNR' }], market)).toEqual([
      { symbol: 'USDV', icon: 'http://x/USDV.png', rest: 0 },
    ]);
  });
  it('keeps a symbol the market no longer lists, without an icon, and drops repeats', () => {
    // The first OLD is added to the set of symbols to skip, so the second one yields no row.
    expect(pickedRows(['OLD', 'OLD'], [], market)).toEqual([{ symbol: 'OLD', rest: 0 }]);
  });
});

describe('balance loader', () => {
  // A promise settled from outside. The executor runs at once inside the constructor, so `resolve`
  // is set before it is returned.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }
  const snap = (account: string, vnrRest: string): GetBalancesPayload => ({
    account,
    list: [],
    vnrRest,
  });

  // An account enters `pending` only when the loader asks for its balances, so a test must let the
  // loader get that far before it resolves the reply.
  function setup(cache: Record<string, GetBalancesPayload>) {
    const emitted: GetBalancesPayload[] = [];
    const announced: string[] = [];
    const pending = new Map<
      string,
      ReturnType<typeof deferred<Record<string, GetBalancesPayload>>>
    >();
    const loader = createBalanceLoader({
      announce: (a) => announced.push(a),
      emitBalances: (p) => emitted.push(p),
      getBalancesMap: async () => ({ ...cache }),
      getBalances: async (account) => {
        const d = deferred<Record<string, GetBalancesPayload>>();
        pending.set(account, d);
        return { account, balancesMap: await d.promise };
      },
    });
    return { loader, emitted, announced, pending };
  }

  it('shows cached figures at once and fresh ones when they come', async () => {
    const { loader, emitted, announced, pending } = setup({ alice1: snap('alice1', '1.00000') });
    const done = loader.load('alice1');
    // One turn of the event loop lets the loader read the cache, emit from it and request fresh
    // balances; without the wait `pending` would still be empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(emitted).toEqual([snap('alice1', '1.00000')]);
    pending.get('alice1')!.resolve({ alice1: snap('alice1', '2.00000') });
    await done;
    expect(emitted.at(-1)).toEqual({ ...snap('alice1', '2.00000'), loading: false });
    expect(announced).toEqual(['alice1']);
  });

  it('never shows a slow reply for the previous card on the new one', async () => {
    const { loader, emitted, pending } = setup({});
    const a = loader.load('alice1');
    await new Promise((r) => setTimeout(r, 0));
    const b = loader.load('bob2');
    await new Promise((r) => setTimeout(r, 0));
    // The replies come in reverse order: bob2's is emitted while bob2 is shown, and alice1's then
    // finds another account shown and is dropped.
    pending.get('bob2')!.resolve({ bob2: snap('bob2', '5.00000') });
    await b;
    // alice1's answer arrives after the swipe
    pending
      .get('alice1')!
      .resolve({ alice1: snap('alice1', '9.00000'), bob2: snap('bob2', '5.00000') });
    await a;
    expect(emitted).toEqual([{ ...snap('bob2', '5.00000'), loading: false }]);
    expect(loader.shown).toBe('bob2');
  });

  it('ignores an empty name and survives a failed fetch', async () => {
    const errors: unknown[] = [];
    const loader = createBalanceLoader({
      announce: () => undefined,
      emitBalances: () => undefined,
      getBalancesMap: async () => ({}),
      getBalances: async () => {
        throw new Error('node down');
      },
      onError: (e) => errors.push(e),
    });
    await loader.load('');
    expect(loader.shown).toBeUndefined();
    // The await does not throw, because `load` catches the failure and passes it to `onError`,
    // exactly once here.
    await loader.load('alice1');
    expect(errors).toHaveLength(1);
  });
});
