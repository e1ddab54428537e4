/*
 * Drives startUpdateChecks on a fake clock, with check, open and onError replaced by mocks. One
 * case holds the answers back to show that the timing of checks does not depend on them; the other
 * runs through null, a failure and a record in turn. Each case calls the stop function at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { VersionRecord } from '../../services/backends';
import { CHECK_INTERVAL_MS, OPEN_DELAY_MS, startUpdateChecks } from './updateSchedule';

const RECORD: VersionRecord = {
  version: '2.0.2',
  zh: 'a\nb',
  appLink: 'https://x/a.apk',
  force: false,
};

// The fake clock has to be in place before startUpdateChecks sets its first timer, or that timer
// would wait in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('update checks', () => {
  it('checks at start and every 30 minutes from the start of each check, even unanswered', async () => {
    const answers = [deferred<VersionRecord | null>(), deferred<VersionRecord | null>()];
    // The mock records a call before running its body, so the first call takes answers[0]. From
    // the third call on there is no entry left, and the check stays pending.
    const check = vi.fn(
      () => answers[check.mock.calls.length - 1]?.promise ?? new Promise(() => {}),
    );
    const open = vi.fn();
    const stop = startUpdateChecks({ check, open, onError: vi.fn() });
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 1);
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // the first check has still not answered, the second has started anyway
    expect(check).toHaveBeenCalledTimes(2);

    // a reply later than 30 minutes still opens the notice, half a second after it arrives
    answers[0].resolve(RECORD);
    // The async advance lets the resolved promise's handler run first, so the 500 ms count from
    // the answer: nothing at 499, the notice at 500.
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledWith(RECORD);
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(3);
    stop();
  });

  it('opens nothing for no newer build or a failed check, and keeps checking', async () => {
    const onError = vi.fn();
    const open = vi.fn();
    const check = vi
      .fn<() => Promise<VersionRecord | null>>()
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(RECORD);
    const stop = startUpdateChecks({ check, open, onError });
    // At 1,800,500 ms two checks have run: null at 0 and the failure at 1,800,000.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS + OPEN_DELAY_MS);
    expect(open).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(3);
    // The third check ran at 3,600,000 ms, so its notice is due by 3,600,500, long before a fourth
    // check at 5,400,000.
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS);
    expect(open).toHaveBeenCalledTimes(1);
    stop();
  });
});
