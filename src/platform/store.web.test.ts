/*
 * Drives the web store over an in-memory localStorage with a size limit, stubbed as a global
 * because the store looks it up on each call. The limit is what makes a multi-key write fail after
 * some pairs have landed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platformStore } from './store.web';

/** A localStorage that holds at most `quota` characters of values. */
function fakeLocalStorage(initial: Record<string, string>, quota: number): Storage {
  const data = new Map(Object.entries(initial));
  const used = () => [...data.values()].reduce((n, v) => n + v.length, 0);
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // The replaced value's length comes off first, so overwriting needs room only for the
      // difference; a refused write leaves the old value in place.
      if (used() - (data.get(k)?.length ?? 0) + v.length > quota) {
        throw new Error('QuotaExceededError');
      }
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
    key: (i: number) => [...data.keys()][i] ?? null,
    get length() {
      return data.size;
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web store', () => {
  it('puts everything back when a multi-key write fails part way', async () => {
    // The values start at 10 characters; new-a keeps 10 and fresh makes 13. The long value for b
    // would make 41, over 14, so two pairs must be undone.
    const local = fakeLocalStorage({ a: 'old-a', b: 'old-b' }, 14);
    vi.stubGlobal('localStorage', local);
    await expect(
      platformStore.multiSet([
        ['a', 'new-a'],
        ['fresh', 'new'],
        ['b', 'a value too long for what is left'],
      ]),
    ).rejects.toThrow('QuotaExceededError');
    expect([local.getItem('a'), local.getItem('b'), local.getItem('fresh')]).toEqual([
      'old-a',
      'old-b',
      null,
    ]);
  });

  it('writes every pair when there is room', async () => {
    const local = fakeLocalStorage({}, 100);
    vi.stubGlobal('localStorage', local);
    await platformStore.multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect([await platformStore.getItem('a'), await platformStore.getItem('b')]).toEqual([
      '1',
      '2',
    ]);
  });
});
