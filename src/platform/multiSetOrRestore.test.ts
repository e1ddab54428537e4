/*
 * Checks both outcomes of `multiSetOrRestore` against a map-backed store: a write failing part way
 * leaves the map as it began, and a full write lands whole. The fake shares its map with the test,
 * so the end state is compared directly.
 */
import { describe, expect, it } from 'vitest';

import { type BatchStore, multiSetOrRestore } from './multiSetOrRestore';

/**
 * AsyncStorage as iOS behaves: each pair written on its own; the first batch fails after
 * `okWrites` pairs, later ones (the put-back) succeed.
 */
function failingStore(initial: Record<string, string>, okWrites: number) {
  const data = new Map(Object.entries(initial));
  let budget = okWrites;
  let batches = 0;
  const raw: BatchStore = {
    async multiGet(keys) {
      return keys.map((k) => [k, data.get(k) ?? null] as const);
    },
    async multiSet(pairs) {
      const first = batches++ === 0;
      for (const [k, v] of pairs) {
        // With `okWrites` 2 and three pairs, the first two are stored and the third throws,
        // leaving one overwritten key and one new key to undo. `first` is tested before the
        // budget, so the put-back batch is not limited.
        if (first && budget-- <= 0) throw new Error('disk full');
        data.set(k, v);
      }
    },
    async multiRemove(keys) {
      for (const k of keys) data.delete(k);
    },
  };
  return { raw, data };
}

describe('multiSetOrRestore', () => {
  it('puts back every key when the write fails part way', async () => {
    const before = { derive_accounts: 'old-list', import_accounts1: 'old-keys' };
    const fake = failingStore(before, 2);
    const write = multiSetOrRestore(fake.raw, [
      ['derive_accounts', 'new-list'],
      ['my_mnemonic', 'new-mnemonic'],
      ['import_accounts1', 'new-keys'],
    ]);
    await expect(write).rejects.toThrow('disk full');
    expect(Object.fromEntries(fake.data)).toEqual(before);
  });

  it('writes every pair when nothing fails', async () => {
    const fake = failingStore({ a: '1' }, 10);
    await multiSetOrRestore(fake.raw, [
      ['a', '2'],
      ['b', '3'],
    ]);
    expect(Object.fromEntries(fake.data)).toEqual({ a: '2', b: '3' });
  });
});
