/*
 * Checks both halves of the hand-over between tabs: settleOn waiting for a marked write to show,
 * and the web store recording its writes in storeWrites. The waiting tests run on a made-up clock
 * that moves only when settleOn sleeps, so they take no real time and their waits can be checked
 * to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platformStore } from './store.web';
import { digestOf, MARK_MAX_AGE_MS, settleOn, storeWrites, type WriteMark } from './storeSync';

/** A tab's view of localStorage that shows the other tab's write after `lagPolls` looks. */
function laggingView(key: string, before: string | null, after: string | null, lagPolls: number) {
  let looks = 0;
  let clock = 10_000;
  const sleeps: number[] = [];
  return {
    deps: {
      // Only looks at the marked key count: with lagPolls 3, three looks give the old value and
      // the fourth the new one, after 15 ms of 5 ms sleeps.
      read: (k: string) => (k !== key ? null : looks++ < lagPolls ? before : after),
      now: () => clock,
      sleep: async (ms: number) => {
        sleeps.push(ms);
        clock += ms;
      },
    },
    sleeps,
    at: () => clock,
  };
}

const markOf = (key: string, value: string | null, at: number): WriteMark => ({
  key,
  digest: digestOf(value),
  at,
});

describe('waiting for the last holder’s write', () => {
  it.each([
    // what the tab sees, how many looks until it sees the write, how old the mark is
    { name: 'no mark at all', mark: false, lag: 0, age: 0, shown: true, waited: false },
    { name: 'the write already shows', mark: true, lag: 0, age: 0, shown: true, waited: false },
    {
      name: 'the write shows after a few looks',
      mark: true,
      lag: 3,
      age: 0,
      shown: true,
      waited: true,
    },
    { name: 'a fresh write never shows', mark: true, lag: 1e9, age: 0, shown: false, waited: true },
    {
      name: 'an old mark holds nobody',
      mark: true,
      lag: 1e9,
      age: 2 * MARK_MAX_AGE_MS,
      shown: false,
      waited: false,
    },
  ])('$name', async ({ mark, lag, age, shown, waited }) => {
    const view = laggingView('derive_accounts', 'old', 'new', lag);
    const start = view.at();
    // An age of 2000 ms puts the mark at 8000 and its limit at 9000, already behind the clock's
    // 10000, so settleOn gives up without a sleep.
    const result = await settleOn(
      mark ? markOf('derive_accounts', 'new', start - age) : undefined,
      view.deps,
    );
    expect(result).toBe(shown);
    expect(view.sleeps.length > 0).toBe(waited);
    expect(view.at() - start).toBeLessThanOrEqual(MARK_MAX_AGE_MS);
  });

  it('waits for a removal to show, and no longer than the limit when a clock moved back', async () => {
    // A removal is marked with a null digest, which matches once the key reads as null.
    const removal = laggingView('k', 'sealed', null, 2);
    expect(await settleOn(markOf('k', null, removal.at()), removal.deps)).toBe(true);

    const future = laggingView('k', 'old', 'new', 1e9);
    const start = future.at();
    // The mark lies an hour ahead; the wait counts from the start instead, so it ends after
    // exactly 200 sleeps of 5 ms.
    expect(await settleOn(markOf('k', 'new', start + 3_600_000), future.deps)).toBe(false);
    expect(future.at() - start).toBe(MARK_MAX_AGE_MS);
  });
});

describe('the web store tells the lock its last write', () => {
  afterEach(() => vi.unstubAllGlobals());

  function memoryStorage(): Storage {
    const data = new Map<string, string>();
    return {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
      clear: () => data.clear(),
      key: (i: number) => [...data.keys()][i] ?? null,
      get length() {
        return data.size;
      },
    };
  }

  it('names the last key written, and a removal for a cleared store', async () => {
    vi.stubGlobal('localStorage', memoryStorage());
    const before = storeWrites.count;
    await platformStore.multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(storeWrites.last(5)).toEqual({ key: 'b', digest: digestOf('2'), at: 5 });
    await platformStore.clear();
    expect(storeWrites.last(6)?.digest).toBeNull();
    expect(await platformStore.getItem('a')).toBeNull();
    // Two writes and two removals: clear drops keys one by one, so each is noted. The difference
    // is taken because storeWrites is shared by the whole module.
    expect(storeWrites.count - before).toBe(4);
  });
});
