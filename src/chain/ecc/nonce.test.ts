/*
 * Tests the nonce generator with a frozen clock and a chosen first entropy byte, so exact values
 * can be compared. Each test loads its own copy of the module, because the entropy byte lives at
 * module level and would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type NonceModule = typeof import('./nonce');

async function freshNonce(firstByte: number): Promise<NonceModule> {
  vi.resetModules();
  // Only the first draw is replaced, which is enough because the module draws one byte and then
  // counts up from it.
  vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementationOnce(
    <T extends ArrayBufferView>(a: T) => {
      (a as unknown as Uint8Array).fill(firstByte);
      return a;
    },
  );
  return import('./nonce');
}

const NOW = 1766444400123;

// The void keeps the spy from being returned: Vitest would take a returned function as a cleanup
// hook and call it.
beforeEach(() => void vi.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => vi.restoreAllMocks());

describe('unique_nonce_uint64', () => {
  it('is the time in milliseconds shifted by 8, OR the random entropy byte', async () => {
    const { unique_nonce_uint64 } = await freshNonce(0x5a);
    expect(unique_nonce_uint64()).toBe(((BigInt(NOW) << 8n) | 0x5an).toString());
  });

  it('differs by one within a millisecond and wraps the byte from 255 to 0', async () => {
    const { unique_nonce_uint64 } = await freshNonce(254);
    const values = [0, 1, 2, 3].map(() => BigInt(unique_nonce_uint64()));
    expect(values.map((v) => v - (BigInt(NOW) << 8n))).toEqual([254n, 255n, 0n, 1n]);
    expect(values[1] - values[0]).toBe(1n);
    // The wrap makes the third value 255 smaller than the second, so values within a millisecond
    // are distinct but not ascending.
    expect(values[1] - values[2]).toBe(255n);
  });

  it('gives 256 distinct values in one millisecond and reads the random source once', async () => {
    const { unique_nonce_uint64 } = await freshNonce(9);
    // Starting at 9, the byte runs through 9 to 255 and then 0 to 8, which uses each value once.
    const seen = new Set(Array.from({ length: 256 }, () => unique_nonce_uint64()));
    expect(seen.size).toBe(256);
    expect(globalThis.crypto.getRandomValues).toHaveBeenCalledTimes(1);
    for (const v of seen) expect(v).toMatch(/^[1-9][0-9]*$/);
  });
});
