/*
 * Exercises the delayed emptying of the clipboard with a fake clipboard, clock and timer, but with
 * the real pending record over a memory store. The first group runs the timer in the same session.
 * The second drops that timer, as a closed app would, and lets a new set of dependencies find the
 * record. The store is shared by all tests, so each must leave no record behind.
 */
import { describe, expect, it, vi } from 'vitest';

import { createMemoryStore } from '../../platform/memoryStore';
import {
  forgetPendingClear,
  isPendingSecret,
  pendingClearDue,
  recordPendingClear,
} from '../../wallet/clipboardPending';
import { setStoreBackend } from '../../wallet/store';
import { CLIPBOARD_CLEAR_MS, copySecret, runPendingClear } from './secretClipboard';

// The phone's clipboard module does not load in Node; the fake below stands in anyway.
vi.mock('../../platform/clipboard', () => import('../../platform/clipboard.web'));

const backend = createMemoryStore();
setStoreBackend(backend);

/**
 * The default state is built anew for each call, so tests do not share a clipboard. Passing a
 * state lets a test choose what a restarted app finds.
 */
function fakeClipboard(readable = true, state = { text: '', clock: 1_000_000 }) {
  const timers: [() => void, number][] = [];
  const clipboard = {
    copy: async (t: string) => void (state.text = t),
    read: async () => (readable ? state.text : null),
  };
  const deps = {
    clipboard,
    // Timers are only collected here; nothing runs until `fire`.
    setTimeout: (run: () => void, ms: number) => timers.push([run, ms]),
    // the real record, in the (memory) store: what a restart finds
    pending: {
      record: recordPendingClear,
      isSecret: isPendingSecret,
      due: pendingClearDue,
      forget: forgetPendingClear,
    },
    now: () => state.clock,
  };
  // `splice(0)` empties the list, so no timer runs twice. The callbacks start promise chains they
  // do not return, so a short real wait lets these finish before the checks.
  const fire = async () => {
    for (const [run] of timers.splice(0)) run();
    await new Promise((r) => setTimeout(r, 10));
  };
  return { state, deps, fire, timers };
}

const WIF = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';

describe('copying a key', () => {
  // An unreadable clipboard gives null and is emptied without a comparison, which is why that row
  // also ends empty.
  it.each([
    ['still holds the key', undefined, true, ''],
    ['holds something copied since', 'a note', true, 'a note'],
    ['cannot be read', undefined, false, ''],
  ])('empties the clipboard after a minute when it %s', async (_, later, readable, left) => {
    const { state, deps, fire, timers } = fakeClipboard(readable);
    await copySecret(WIF, deps);
    expect(state.text).toBe(WIF);
    expect(timers.map(([, ms]) => ms)).toEqual([CLIPBOARD_CLEAR_MS]);
    if (later !== undefined) state.text = later;
    await fire();
    expect(state.text).toBe(left);
    // The record goes even when the clipboard was left alone, so a later start has nothing to do.
    expect(await pendingClearDue()).toBeNull();
  });

  it('stores no trace of the key itself', async () => {
    const { deps } = fakeClipboard();
    await copySecret(WIF, deps);
    // Looks for a slice from the middle of the key, so a partly stored key would be found too.
    expect(JSON.stringify(backend.snapshot())).not.toContain(WIF.slice(5, 20));
    // The timer of this test never fires, so the record has to be removed by hand.
    await forgetPendingClear();
  });
});

describe('a clear the app closed before', () => {
  it.each([
    ['still holds the key, past the minute', WIF, 2 * CLIPBOARD_CLEAR_MS, ''],
    ['holds something copied since', 'a note', 2 * CLIPBOARD_CLEAR_MS, 'a note'],
    ['still holds the key, within the minute', WIF, 10_000, ''],
  ])('runs at the next start when the clipboard %s', async (_, held, later, left) => {
    const before = fakeClipboard();
    await copySecret(WIF, before.deps);
    // the app closes: its timer never runs; the next start finds the record
    const state = { text: held, clock: before.state.clock + later };
    // The clock moves on from the first session: copied at 1,000,000, the clear is due at
    // 1,060,000.
    const next = fakeClipboard(true, state);
    await runPendingClear(next.deps);
    if (later < CLIPBOARD_CLEAR_MS) {
      expect(state.text).toBe(held);
      // Only the rest of the minute is waited for: 60,000 - 10,000 = 50,000 ms.
      expect(next.timers.map(([, ms]) => ms)).toEqual([CLIPBOARD_CLEAR_MS - later]);
      await next.fire();
    }
    expect(state.text).toBe(left);
    expect(await pendingClearDue()).toBeNull();
  });
});
