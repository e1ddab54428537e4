import { describe, expect, it } from 'vitest';

import { countedSwitch } from './countedSwitch';

describe('a switch counted per holder', () => {
  it('stays on while any holder remains, in the order the calls were made', async () => {
    const calls: string[] = [];
    const s = countedSwitch(
      async () => void calls.push('on'),
      async () => void calls.push('off'),
    );
    // a page on top of another secret page, then back, then the first one leaves
    await s.hold('memo-key');
    await s.hold('memo-confirm');
    await s.release('memo-confirm');
    expect(calls).toEqual(['on']);
    await s.release('memo-key');
    expect(calls).toEqual(['on', 'off']);
    // a release of a key never held (or twice) changes nothing
    await s.release('memo-key');
    await Promise.all([s.hold('a'), s.release('a'), s.hold('b')]);
    expect(calls).toEqual(['on', 'off', 'on', 'off', 'on']);
  });
});
