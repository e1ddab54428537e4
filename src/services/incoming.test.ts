/*
 * Exercises the pure functions behind incoming payment notices: each state returned by newIncoming
 * is passed into the next call, as a caller must do for a transfer to be told once.
 */
import { describe, expect, it } from 'vitest';

import type { HistoryEntry } from './history';
import { newIncoming, nextDelay } from './incoming';

/**
 * isFrom is fixed to bob2, the account all these tests look from.
 */
function entry(txid: string, from: string, to: string, units: string, assetId = '1.3.1') {
  return {
    op_object: { amount_: { amount_str: units, asset_id: assetId } },
    block_data: { trx_id: txid },
    fromName: from,
    toName: to,
    isFrom: from === 'bob2',
  } satisfies HistoryEntry;
}

describe('incoming transfers', () => {
  it('learns what is there on the first look and tells nothing', () => {
    const { fresh, state } = newIncoming(
      'bob2',
      [entry('t1', 'alice1', 'bob2', '100')],
      undefined,
      7,
    );
    expect(fresh).toEqual([]);
    expect(state).toEqual({ since: 7, seen: ['t1'], unread: [] });
  });

  it('tells of new received transfers only, once, and keeps them unread', () => {
    // This first look leaves t1 in seen, so t1 is skipped in the page below.
    const first = newIncoming('bob2', [entry('t1', 'alice1', 'bob2', '100')], undefined, 0).state;
    const page = [
      entry('t4', 'bob2', 'bob2', '5'), // to oneself: not a payment
      entry('t3', 'bob2', 'carol5', '7'), // sent
      entry('t2', 'alice1', 'bob2', '150000', '1.3.2'),
      entry('t1', 'alice1', 'bob2', '100'),
    ];
    const { fresh, state } = newIncoming('bob2', page, first, 1);
    expect(fresh).toEqual([
      { account: 'bob2', txid: 't2', from: 'alice1', amount: '1.5', assetId: '1.3.2' },
    ]);
    expect(state.unread).toEqual(['t2']);
    // Sent and self transfers are remembered as seen too, newest first, though only t2 becomes
    // unread.
    expect(state.seen.slice(0, 3)).toEqual(['t4', 't3', 't2']);
    // the same page again tells nothing more
    expect(newIncoming('bob2', page, state, 2).fresh).toEqual([]);
  });

  it('backs off while nothing answers, up to the cap, and resets on an answer', () => {
    const waits: number[] = [];
    let d = 15;
    for (const ok of [false, false, false, false, false, true]) {
      // Each wait feeds the next: 240 doubles to 480 and is cut to 300, then the answer brings
      // back 15.
      d = nextDelay(d, ok, 15, 300);
      waits.push(d);
    }
    expect(waits).toEqual([30, 60, 120, 240, 300, 15]);
  });
});
