/*
 * Checks that sent transfers are filtered by sender and asset and dropped once listed or too old,
 * all against one in-memory list that the calls share.
 */
import { describe, expect, it } from 'vitest';

import { pendingSent, rememberSent } from './sentTransfers';

describe('sent transfers shown as pending', () => {
  it('stay pending until the explorer lists them, per account and asset', () => {
    const base = { from: 'alice1', to: 'bob2', amount: '1', at: 1000 };
    rememberSent({ ...base, txid: 'a', symbol: 'VNR' });
    rememberSent({ ...base, txid: 'b', symbol: 'VNR' });
    rememberSent({ ...base, txid: 'c', symbol: 'USDV' });
    // Both have the same time, so b comes first because it was remembered last.
    expect(pendingSent('alice1', 'VNR', [], 2000).map((s) => s.txid)).toEqual(['b', 'a']);
    expect(pendingSent('bob2', 'VNR', [], 2000)).toEqual([]);
    // listed: gone for good
    expect(pendingSent('alice1', 'VNR', ['b'], 2000).map((s) => s.txid)).toEqual(['a']);
    expect(pendingSent('alice1', 'VNR', [], 2000).map((s) => s.txid)).toEqual(['a']);
    // never listed: dropped after ten minutes
    expect(pendingSent('alice1', 'USDV', [], 1000 + 10 * 60_000)).toEqual([]);
  });
});
