/*
 * Checks the pure helpers behind the history list and its detail page: signed amounts, block time,
 * detail rows, asset choice, cache key and the test for loading more. One builder supplies a
 * complete received transfer, and a case overrides only the fields it is about. No component is
 * rendered.
 */
import { describe, expect, it } from 'vitest';

import type { HistoryRecordParams } from '../../base/routes';
import {
  blockTime,
  detailRows,
  historyAsset,
  historyKey,
  isReceived,
  rowAmount,
  wantsMore,
} from './historyRows';

/**
 * `change` replaces top-level fields only, so the nested amount has its own parameter. Amounts are
 * integer strings in smallest units with five decimals: "1234567" stands for 12.34567.
 */
function record(
  change: Partial<HistoryRecordParams> = {},
  amount = '1234567',
): HistoryRecordParams {
  return {
    op_object: {
      from: '1.2.7',
      to: '1.2.8',
      amount_: { amount_str: amount, asset_id: '1.3.1' },
      fee: { amount_str: '2000', asset_id: '1.3.2' },
    },
    block_data: { block_time: '2024-03-05T07:08:09', trx_id: 'ab'.repeat(20) },
    fromName: 'bob2',
    toName: 'alice1',
    isFrom: false,
    ...change,
  };
}

describe('history rows', () => {
  it('shows received and sent amounts with two decimals whatever the asset', () => {
    // 12.34567 rounds up to 12.35, while a single smallest unit, 0.00001, rounds to 0.00 and still
    // carries its plus sign.
    expect(rowAmount(record())).toBe('+12.35');
    expect(rowAmount(record({ isFrom: true }, '150000'))).toBe('-1.50');
    expect(rowAmount(record({}, '1'))).toBe('+0.00');
  });

  it('counts a transfer to oneself as sent', () => {
    // Only `isFrom` decides the direction; the equal names describe the case but are not compared.
    expect(isReceived(record({ fromName: 'alice1', toName: 'alice1', isFrom: true }))).toBe(false);
  });

  it('reads the block time as UTC', () => {
    // Months count from 0 here, so 2 is March. The expected text is built from local getters,
    // which lets the test pass in whatever time zone it runs.
    const local = new Date(Date.UTC(2024, 2, 5, 7, 8, 9));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(blockTime(record())).toBe(
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ` +
        `${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`,
    );
  });

  it('lists the six detail rows, the amount in its shortest form', () => {
    const rows = detailRows(record(), 'VNR', 'USDT');
    expect(rows.map((r) => r.label)).toEqual([
      '转出账号',
      '接收账号',
      '发送数量',
      '手续费',
      '操作时间',
      'txid',
    ]);
    // The same amount that a list row rounds to 12.35 keeps all its digits here, and a fee of 2000
    // units loses its trailing zeros to become 0.02.
    expect(rows[2].value).toBe('12.34567 VNR');
    expect(rows[3].value).toBe('0.02 USDT');
    expect(rows[5].value).toBe('ab'.repeat(20));
    // An unknown fee symbol is an empty string, so the separating space stays at the end of the
    // value.
    expect(detailRows(record(), 'VNR', '')[3].value).toBe('0.02 ');
  });
});

describe('which history a page lists', () => {
  it.each([
    ['VNR', '1.3.1', '1.3.1'],
    ['MOON', '1.3.7', '1.3.7'],
    // the page opened with no asset named is VNR's
    [undefined, undefined, '1.3.1'],
    ['VNR', undefined, '1.3.1'],
    // a picked asset not held has no id: no rows, never VNR's under its name
    ['MOON', undefined, undefined],
  ])('%s with id %s lists %s', (symbol, id, listed) => {
    // An id wins whatever the symbol says. Without one, only a missing symbol or VNR falls back to
    // the core asset.
    expect(historyAsset(symbol, id)).toBe(listed);
  });

  it('keeps one list per account and asset', () => {
    expect(historyKey('alice1', '1.3.1')).not.toEqual(historyKey('bob2', '1.3.1'));
    expect(historyKey('alice1', '1.3.1')).not.toEqual(historyKey('alice1', '1.3.7'));
    // A missing id gets its own slot in the key, so the empty list of an asset not held cannot
    // share a cache entry with VNR's.
    expect(historyKey('alice1', undefined)).not.toEqual(historyKey('alice1', '1.3.1'));
  });

  it.each([
    [400, 700, true],
    [700, 700, false],
    [1200, 700, false],
    // not laid out yet
    [0, 0, false],
  ])('rows %i high in a list %i high want more: %s', (content, list, more) => {
    // The comparison is strict, so rows exactly as high as the list ask for nothing. A list height
    // of 0 also gives false, which avoids a request before layout.
    expect(wantsMore(content, list)).toBe(more);
  });
});
