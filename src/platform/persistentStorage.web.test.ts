/*
 * Runs the web `request()` against stubbed `navigator` objects and checks both its answer and
 * whether the browser was asked. The real globals come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { persistentStorage } from './persistentStorage.web';

describe('keeping the site storage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['already kept: not asked again', true, true, 0],
    ['not kept: asked, and granted', false, true, 1],
    ['not kept: asked, and refused', false, false, 1],
  ])('%s', async (_, persisted, granted, asked) => {
    const persist = vi.fn(async () => granted);
    vi.stubGlobal('navigator', { storage: { persisted: async () => persisted, persist } });
    expect(await persistentStorage.request()).toBe(persisted || granted);
    // The count tells an existing grant from a new one, since both resolve true.
    expect(persist).toHaveBeenCalledTimes(asked);
  });

  it('a browser without the storage manager keeps nothing, and fails nothing', async () => {
    vi.stubGlobal('navigator', {});
    expect(await persistentStorage.request()).toBe(false);
  });
});
