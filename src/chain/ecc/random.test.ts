/*
 * Checks the lengths, the chunked filling and the refusals of secureRandomBytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { secureRandomBytes } from './random';

afterEach(() => vi.unstubAllGlobals());

describe('secureRandomBytes', () => {
  it('fills any length, beyond the per-call limit of the source too', () => {
    for (const n of [0, 1, 32, 70000]) expect(secureRandomBytes(n)).toHaveLength(n);
    const big = secureRandomBytes(70000);
    // 70000 bytes need two calls, of 65536 and 4464 bytes. A skipped second call would leave the
    // tail all zero.
    expect(big.subarray(65536).some((b) => b !== 0)).toBe(true);
  });

  it.each([
    ['no crypto object', undefined],
    ['no getRandomValues', {}],
  ])('refuses to run with %s and never falls back to Math.random', (_name, crypto) => {
    const mathRandom = vi.spyOn(Math, 'random');
    // The source is looked up on globalThis at each call, so stubbing works without reloading the
    // module.
    vi.stubGlobal('crypto', crypto);
    expect(() => secureRandomBytes(4)).toThrow('No secure random source');
    expect(mathRandom).not.toHaveBeenCalled();
  });

  it('refuses a bad byte count', () => {
    expect(() => secureRandomBytes(-1)).toThrow('invalid byte count');
  });
});
