/*
 * Checks the random source of both platforms by importing the modules under a stubbed `crypto`.
 * Installing happens as a side effect of the import, so the stub must be in place first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Stands in for the native module: a recognisable fill, so the test can tell whose source ran.
vi.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(array: T) => {
    new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(7);
    return array;
  },
}));

afterEach(() => {
  vi.unstubAllGlobals();
  // Without a reset, a second import of `./random` would come from the module cache and install
  // nothing.
  vi.resetModules();
});

describe('secure random source', () => {
  it('refuses to start in a browser without crypto.getRandomValues', async () => {
    vi.stubGlobal('crypto', undefined);
    const mathRandom = vi.spyOn(Math, 'random');
    await expect(import('./random.web')).rejects.toThrow(/No secure random source/);
    // Shows that the failed start did not fall back to `Math.random`.
    expect(mathRandom).not.toHaveBeenCalled();
    mathRandom.mockRestore();
  });

  it('installs the native source on a phone that has none', async () => {
    vi.stubGlobal('crypto', undefined);
    await import('./random');
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(4));
    expect([...bytes]).toEqual([7, 7, 7, 7]);
  });

  it('keeps a source that already exists', async () => {
    const own = { getRandomValues: vi.fn((a: Uint8Array) => a.fill(1)) };
    vi.stubGlobal('crypto', own);
    await import('./random');
    globalThis.crypto.getRandomValues(new Uint8Array(2));
    // A fill by the mock would leave this spy uncalled, so one call proves the existing source was
    // kept.
    expect(own.getRandomValues).toHaveBeenCalledTimes(1);
  });
});
