/*
 * Drives the self-repeating load on fake timers, so pauses are checked to the millisecond without
 * waiting. One test follows the automatic tries until they succeed; the other has callers share a
 * try and overtake the timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { retryingLoad } from './retryingLoad';

afterEach(() => {
  vi.useRealTimers();
});

describe('a load that tries again by itself', () => {
  it('tries again after growing pauses until it succeeds, then keeps the value', async () => {
    vi.useFakeTimers();
    // One entry is used up per try: three failures, then success.
    const outcomes = [false, false, false, true];
    const load = vi.fn(async () => {
      if (!outcomes.shift()) throw new Error('offline');
      return 'code';
    });
    const onFailure = vi.fn();
    // The pauses come out as 1000, 1500 and 1500 ms, because the doubled 2000 is cut to the most
    // allowed.
    const get = retryingLoad(load, { firstPauseMs: 1000, maxPauseMs: 1500, onFailure });

    await expect(get()).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    // the pause doubles, up to the most
    await vi.advanceTimersByTimeAsync(1499);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1500);
    expect(load).toHaveBeenCalledTimes(4);
    expect(onFailure).toHaveBeenCalledTimes(3);

    // The fourth try's value is kept, so this call and the ten seconds after it start no fifth
    // load.
    await expect(get()).resolves.toBe('code');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('shares one try between callers, and a call after a failure tries at once without a second timer', async () => {
    vi.useFakeTimers();
    // Each load replaces this function, so it settles the newest try.
    let finish!: (ok: boolean) => void;
    const load = vi.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          finish = (ok) => (ok ? resolve('code') : reject(new Error('offline')));
        }),
    );
    const get = retryingLoad(load, { firstPauseMs: 1000, maxPauseMs: 8000 });
    const a = get();
    const b = get();
    expect(load).toHaveBeenCalledTimes(1);
    finish(false);
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');

    // someone asks again before the pause is over: that try succeeds, and the timer is dropped
    const c = get();
    // The new try starts without waiting for the 1000 ms timer that the failure set.
    expect(load).toHaveBeenCalledTimes(2);
    finish(true);
    await expect(c).resolves.toBe('code');
    await vi.advanceTimersByTimeAsync(5000);
    // 5000 ms is well past that pause; a timer left running would have shown up as a third load.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
