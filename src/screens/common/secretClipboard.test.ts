import { describe, expect, it, vi } from 'vitest';

import { CLIPBOARD_CLEAR_MS, copySecret } from './secretClipboard';

// The phone's clipboard module does not load in Node; the fake below stands in anyway.
vi.mock('../../platform/clipboard', () => import('../../platform/clipboard.web'));

function fakeClipboard(readable = true) {
  const state = { text: '', timers: [] as [() => void, number][] };
  const clipboard = {
    copy: async (t: string) => void (state.text = t),
    read: async () => (readable ? state.text : null),
  };
  const deps = {
    clipboard,
    setTimeout: (run: () => void, ms: number) => state.timers.push([run, ms]),
  };
  const fire = async () => {
    for (const [run] of state.timers.splice(0)) run();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { state, deps, fire };
}

const WIF = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';

describe('copying a key', () => {
  it.each([
    ['still holds the key', undefined, true, ''],
    ['holds something copied since', 'a note', true, 'a note'],
    ['cannot be read', undefined, false, ''],
  ])('empties the clipboard after a minute when it %s', async (_, later, readable, left) => {
    const { state, deps, fire } = fakeClipboard(readable);
    await copySecret(WIF, deps);
    expect(state.text).toBe(WIF);
    expect(state.timers.map(([, ms]) => ms)).toEqual([CLIPBOARD_CLEAR_MS]);
    if (later !== undefined) state.text = later;
    await fire();
    expect(state.text).toBe(left);
  });
});
