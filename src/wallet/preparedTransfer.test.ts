/*
 * Checks the single slot that holds a signed transfer between preview and confirmation. Times are
 * passed in as plain numbers, so freshness is tested without a clock.
 */
import { describe, expect, it } from 'vitest';

import { keepPrepared, PREPARED_LIFETIME_MS, takePrepared, transferKey } from './preparedTransfer';

describe('prepared transfer', () => {
  const key = transferKey('alice1', 'bob2', 'hi', '1.5 VNR');
  const signed = { expiration: '2030-01-01T00:00:00', operations: [], signatures: ['ab'] };

  it('is handed out once, for the same inputs, while fresh', () => {
    keepPrepared(key, signed, 1000);
    expect(takePrepared(key, 2000)).toBe(signed);
    expect(takePrepared(key, 2000)).toBeUndefined();
  });

  // The transfer is kept at 1000. An age of exactly the lifetime is already too old, and a time of
  // 999 lies before it was kept, so its age cannot be trusted.
  it.each([
    ['another amount', transferKey('alice1', 'bob2', 'hi', '1.6 VNR'), 2000],
    ['another memo', transferKey('alice1', 'bob2', 'hi!', '1.5 VNR'), 2000],
    ['another sender', transferKey('bob2', 'bob2', 'hi', '1.5 VNR'), 2000],
    ['too old', key, 1000 + PREPARED_LIFETIME_MS],
    ['a clock set back', key, 999],
  ])('is not used with %s', (_label, asked, now) => {
    keepPrepared(key, signed, 1000);
    expect(takePrepared(asked, now)).toBeUndefined();
    // A refused take also drops it: the next confirmation builds afresh.
    expect(takePrepared(key, 2000)).toBeUndefined();
  });
});
