/*
 * Checks the status shown for each step of following a transaction: only success or fail ends it,
 * so a payload with neither stays confirming even when errMsg holds text.
 */
import { describe, expect, it } from 'vitest';

import { nextStatus } from './transferStatus';

describe('nextStatus', () => {
  it.each([
    [{ txid: 'a', errMsg: '', loading: true }, { kind: 'confirming' }],
    [{ txid: 'a', errMsg: 'Not Found，查询中...3' }, { kind: 'confirming' }],
    [
      { txid: 'a', errMsg: '', success: true, loading: false, blockNum: 7 },
      { kind: 'confirmed', blockNum: 7 },
    ],
    [
      { txid: 'a', errMsg: 'x，请稍后查询交易状态', fail: true, loading: false },
      { kind: 'failed', message: 'x，请稍后查询交易状态' },
    ],
  ])('%o', (payload, status) => {
    expect(nextStatus(payload)).toEqual(status);
  });
});
