/*
 * Runs the idle lock on fake timers, once with the timer firing and once with a late touch finding
 * the time up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { hasPsw, holdSlot, IDLE_FORGET_MS, noteTouch, onPasswordForgotten } from './passwordSlot';

beforeEach(() => vi.useFakeTimers());
// The slot is module state, so it is emptied here, which also clears its idle timer while the fake
// clock is still installed.
afterEach(() => {
  holdSlot(null);
  vi.useRealTimers();
});

describe('idle lock in the foreground', () => {
  it('forgets the password five minutes after the last touch, not while touches come', () => {
    const forgotten = vi.fn();
    const stop = onPasswordForgotten(forgotten);
    holdSlot('wrapped');
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(IDLE_FORGET_MS - 1000);
      noteTouch();
    }
    expect(hasPsw()).toBe(true);
    vi.advanceTimersByTime(IDLE_FORGET_MS);
    expect(hasPsw()).toBe(false);
    expect(forgotten).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a touch after a timer that could not run (a suspended page) finds the time up', () => {
    holdSlot('wrapped');
    // The later time is passed in without moving the fake clock, so the timer has not fired and
    // the touch itself must forget.
    noteTouch(Date.now() + IDLE_FORGET_MS + 1);
    expect(hasPsw()).toBe(false);
  });
});
