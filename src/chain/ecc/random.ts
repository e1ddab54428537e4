// getRandomValues fills at most 65536 bytes per call.
const CHUNK = 65536;

interface RandomSource {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

/**
 * Bytes from the platform's cryptographic source. Refuses to run without one: keys and memo
 * nonces made from a predictable source would be guessable.
 */
export function secureRandomBytes(n: number): Uint8Array {
  if (!Number.isInteger(n) || n < 0) throw new Error('secureRandomBytes: invalid byte count');
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('No secure random source: crypto.getRandomValues is not available');
  }
  const out = new Uint8Array(n);
  for (let off = 0; off < n; off += CHUNK) {
    source.getRandomValues(out.subarray(off, Math.min(n, off + CHUNK)));
  }
  return out;
}
