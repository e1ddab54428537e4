// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderHook } from '../hooks/testing/renderHook';
import { type EndingRecord, msUntilEnd, recordEndsAt } from './recordEnd';
import { useRecordEnded } from './useRecordEnded';

// Runs even when a test fails midway, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const at = (text: string) => Date.parse(text);
/**
 * The async advance lets the promise from `chainTime` settle between timers, and `act` applies the
 * resulting state updates before the test reads them.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('when a staking record ends', () => {
  // Seven days from 1 March end at midnight on 8 March, one minute after the given time, hence
  // 60000. A record marked invalid gives 0 without its dates being read.
  it.each<[string, EndingRecord, number, number | undefined]>([
    [
      'the node names its end',
      { is_valid: true, expiration_date_time: '2026-03-01T00:00:10' },
      at('2026-03-01T00:00:00Z'),
      10_000,
    ],
    [
      'start and days when no end is named',
      { is_valid: true, create_date_time: '2026-03-01T00:00:00', staking_days: 7 },
      at('2026-03-07T23:59:00Z'),
      60_000,
    ],
    [
      'an end passed while the list still calls it active',
      { is_valid: true, expiration_date_time: '2026-03-01T00:00:00' },
      at('2026-03-02T00:00:00Z'),
      0,
    ],
    ['the node calls it ended', { is_valid: false }, 0, 0],
    ['nothing known of its end', { is_valid: true }, 0, undefined],
  ])('%s', (_, record, chainNow, expected) => {
    expect(msUntilEnd(record, chainNow)).toBe(expected);
  });

  it('reads a time without a zone letter as UTC', () => {
    expect(recordEndsAt({ is_valid: true, expiration_date_time: '2026-03-01T08:00:00' })).toBe(
      at('2026-03-01T08:00:00Z'),
    );
  });
});

describe('useRecordEnded', () => {
  it("turns true as the record ends while open, by the chain's clock, not the phone's", async () => {
    // the phone's clock is two months behind the chain's
    vi.useFakeTimers({ now: at('2026-01-01T00:00:00Z') });
    // Built once outside the hook callback: the effect depends on the record's identity, so a new
    // object on each render would restart it and ask for the time again.
    const record = { is_valid: true, expiration_date_time: '2026-03-01T00:00:10' };
    const chainTime = vi.fn(() => Promise.resolve(at('2026-03-01T00:00:00Z') / 1000));
    const view = await renderHook(() => useRecordEnded(record, chainTime), undefined);
    await pass(9_000);
    // The wait is 10 seconds, the gap between the chain's time and the record's end, so after 9 it
    // must still be open.
    expect(view.current).toBe(false);
    await pass(1_000);
    expect(view.current).toBe(true);
    // Turning true runs the effect again, but it returns before asking the chain a second time.
    expect(chainTime).toHaveBeenCalledTimes(1);
    await view.unmount();
  });

  it('is true at once for a record ended by the node, and stays false when the chain is silent', async () => {
    const silent = () => Promise.reject(new Error('node unreachable'));
    const ended = await renderHook(() => useRecordEnded({ is_valid: false }, silent), undefined);
    // The first state comes from `is_valid` alone, so no answer from the chain is needed.
    expect(ended.current).toBe(true);
    vi.useFakeTimers();
    const open = await renderHook(
      () => useRecordEnded({ is_valid: true, expiration_date_time: '2000-01-01T00:00:00' }, silent),
      undefined,
    );
    await pass(1_000);
    // The end date is long past by the phone's clock, yet without the chain's time the rejection
    // is only logged and the state stays as it was.
    expect(open.current).toBe(false);
    await ended.unmount();
    await open.unmount();
  });
});
