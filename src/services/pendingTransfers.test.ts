/*
 * Checks which sent transfers count as pending, from the send itself down to the merged rows. The
 * first two tests run sendTransfer with signing and the node replaced, then read both places a
 * pending transfer can sit: the store and the in-memory record behind pendingTransfers. The table
 * at the end calls pendingRows directly and needs neither. The in-memory record is module state
 * that a new store does not clear, so the two send tests stay apart by using different accounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpError } from '../client';
import { createMemoryStore } from '../platform/memoryStore';
import { setStoreBackend } from '../wallet/store';
import {
  listPendingTransfers,
  type PendingTransaction,
  setPendingDeps,
  whenSettled,
} from './pendingTransactions';
import {
  FORGET_TAKEN_MS,
  pendingRows,
  pendingTransfers,
  type TakenTransfer,
} from './pendingTransfers';
import { sendTransfer } from './transfers';

vi.mock('./backends', () => ({
  backends: {},
  // A reply counts as applied when its first operation result starts with 0; a null reply or one
  // without results gives false instead of throwing.
  transactionApplied: (reply: unknown) =>
    (reply as { operation_results?: unknown[][] } | null)?.operation_results?.[0]?.[0] === 0,
}));

// each amount signs a transaction of its own id
vi.mock('../wallet/walletService', () => ({
  // The id depends on the amount here: '1.5 VNR' becomes 150000 units and '2 VNR' 200000. Two
  // sends of equal amounts to the same receiver would share an id and collapse into one row.
  signTransfer: async (_from: string, _to: string, _memo: string, amountText: string) => ({
    ref_block_num: 1,
    ref_block_prefix: 1,
    expiration: '2030-01-01T00:00:00',
    operations: [
      [
        0,
        {
          fee: { amount: 100, asset_id: '1.3.1' },
          from: '1.2.5',
          to: '1.2.6',
          amount: { amount: Math.round(Number(amountText.split(' ')[0]) * 1e5), asset_id: '1.3.1' },
          extensions: [],
        },
      ],
    ],
    extensions: [],
    signatures: ['00'.repeat(65)],
  }),
}));

const lost = () => new HttpError('Request to node timed out', { url: 'x', timedOut: true });
const applied = { operation_results: [[0, {}]] };

beforeEach(() => {
  setStoreBackend(createMemoryStore());
  setPendingDeps({ sleep: async () => {}, headTime: async () => 0 });
});

const shown = (rows: { to: string; amount: string }[]) => rows.map((r) => `${r.to} ${r.amount}`);

describe('pending rows of History', () => {
  it('show a send whose reply was lost once, before and after it settles, until listed', async () => {
    setPendingDeps({
      sleep: async () => {},
      send: async () => {
        throw lost();
      },
      // the explorer has it as soon as it is asked: the store's record goes, the row stays
      lookup: async () => applied,
    });
    // The send rejects although its outcome is unknown; the catch turns the rejection into a value
    // so that its txid can be read.
    const failure = await sendTransfer('alice1', 'bob2', '', '1.5 VNR').catch((e: unknown) => e);
    const id = (failure as { txid: string }).txid;
    expect(id).toMatch(/^[0-9a-f]{40}$/);
    // kept in the store: what a restart reads
    expect(await listPendingTransfers('alice1')).toHaveLength(1);
    expect(shown(await pendingTransfers('alice1', 'VNR', []))).toEqual(['bob2 1.5']);
    // the explorer's account list may lag its transaction lookup
    expect((await whenSettled(id)).kind).toBe('done');
    expect(await listPendingTransfers('alice1')).toEqual([]);
    expect(shown(await pendingTransfers('alice1', 'VNR', []))).toEqual(['bob2 1.5']);
    // Listing the id also deletes it from the in-memory record, so the next call finds nothing
    // even with an empty list.
    expect(await pendingTransfers('alice1', 'VNR', [id])).toEqual([]);
    expect(await pendingTransfers('alice1', 'VNR', [])).toEqual([]);
  });

  it('show a send the node took until the explorer lists it, or for ten minutes', async () => {
    setPendingDeps({ send: async () => ({ block_num: 9 }) });
    const reply = await sendTransfer('carol5', 'bob2', '', '2 VNR');
    const now = Date.now();
    expect(await listPendingTransfers('carol5')).toEqual([]);
    expect(shown(await pendingTransfers('carol5', 'VNR', [], now))).toEqual(['bob2 2']);
    expect(await pendingTransfers('carol5', 'GOLD', [], now)).toEqual([]);
    // The limit itself already counts as too old, because the age is compared with >=. The GOLD
    // query before it only filtered and deleted nothing.
    expect(await pendingTransfers('carol5', 'VNR', [], now + FORGET_TAKEN_MS)).toEqual([]);
    expect(String(reply.id)).toMatch(/^[0-9a-f]{40}$/);
  });

  const record = (id: string, account: string, at: number, symbol = 'VNR'): PendingTransaction => ({
    id,
    kind: 'transfer',
    account,
    signed: {},
    expiresAt: at + 180_000,
    createdAt: at,
    summary: { to: 'bob2', amount: id, symbol },
  });
  const sent = (txid: string, from: string, at: number, symbol = 'VNR'): TakenTransfer => ({
    txid,
    from,
    to: 'bob2',
    amount: txid,
    symbol,
    at,
  });
  // The columns are stored records, taken transfers, listed ids and the expected ids in order.
  // bob2 is the receiver throughout, so the record under account bob2 shows that rows follow the
  // sender. In the last case the rows are gathered as a, c, b and sorted by their times 1, 3, 2
  // into c, b, a.
  it.each([
    ['in both records: once', [record('a', 'alice1', 1)], [sent('a', 'alice1', 1)], [], ['a']],
    ['listed but not yet settled: none', [record('a', 'alice1', 1)], [], ['a'], []],
    ['listed after the node took it: none', [], [sent('a', 'alice1', 1)], ['a'], []],
    [
      "another account's or asset's: none",
      [record('a', 'bob2', 1), record('b', 'alice1', 1, 'GOLD')],
      [sent('c', 'carol5', 1), sent('d', 'alice1', 1, 'GOLD')],
      [],
      [],
    ],
    [
      'newest first',
      [record('a', 'alice1', 1), record('c', 'alice1', 3)],
      [sent('b', 'alice1', 2)],
      [],
      ['c', 'b', 'a'],
    ],
  ])('%s', (_case, stored, taken, listed, ids) => {
    expect(pendingRows(stored, taken, 'alice1', 'VNR', listed).map((r) => r.txid)).toEqual(ids);
  });
});
