import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { hexToBytes } from '../bytes';
import { ops } from './catalogue';
import { signedTransferWithMemo } from './testing/signedTransfer';

// Bytes from a node or a scanned code are untrusted: decoding must end in an Error, quickly,
// never in a hang, a huge allocation or a thrown non-Error.

function validSignedTransaction(): Uint8Array {
  return ops.signed_transaction.toBuffer(
    signedTransferWithMemo({
      senderSeed: 'untrusted bytes sender',
      recipientSeed: 'untrusted bytes recipient',
      nonce: '396529164201230336',
      memo: 'hello',
    }),
  );
}

/** Decodes and reports how it ended; anything thrown that is not an Error fails the test. */
function decode(bytes: Uint8Array): { ok: boolean; ms: number } {
  const start = performance.now();
  try {
    ops.signed_transaction.fromBuffer(bytes);
    return { ok: true, ms: performance.now() - start };
  } catch (e) {
    if (!(e instanceof Error)) throw new Error(`non-Error thrown: ${String(e)}`);
    return { ok: false, ms: performance.now() - start };
  }
}

// A hostile length would loop for seconds or more; the bound leaves room for a busy machine.
const BOUND_MS = 500;

/** Seeded byte source (xorshift32): the same inputs on every run. */
function byteSource(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x & 0xff;
  };
}

describe('decoding untrusted bytes', () => {
  // A failed read logs the buffer; keep thousands of them out of the test output.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const valid = validSignedTransaction();

  it('reads the valid transaction itself', () => {
    expect(decode(valid).ok).toBe(true);
  });

  it('fails at every truncated length', () => {
    for (let n = 0; n < valid.length; n++) {
      const { ok, ms } = decode(valid.subarray(0, n));
      expect(ok, `length ${n}`).toBe(false);
      expect(ms).toBeLessThan(BOUND_MS);
    }
  });

  it('fails on random bytes', () => {
    const next = byteSource(7);
    for (let i = 0; i < 3000; i++) {
      const bytes = Uint8Array.from({ length: i % 160 }, next);
      const { ok, ms } = decode(bytes);
      expect(ok, `input ${i}`).toBe(false);
      expect(ms).toBeLessThan(BOUND_MS);
    }
  });

  it('ends quickly on corrupted transactions, with a value or an Error', () => {
    const next = byteSource(11);
    // Counts and lengths are where a decoder goes wrong: try small, mid and huge values.
    const nasty = [0x00, 0x7f, 0xff];
    for (let i = 0; i < 3000; i++) {
      const bytes = valid.slice();
      for (let k = 0; k <= i % 4; k++) {
        const at = ((next() << 8) | next()) % bytes.length;
        bytes[at] = i % 2 ? next() : nasty[k % nasty.length];
      }
      expect(decode(bytes).ms).toBeLessThan(BOUND_MS);
    }
  });

  const at = (offset: number, patch: string) => {
    const bytes = valid.slice();
    bytes.set(hexToBytes(patch), offset);
    return bytes;
  };
  // offsets: operation count 10; the memo cipher length follows header, count, tag, fee, from,
  // to, amount, memo flag, both keys and the nonce
  const CIPHER_LENGTH = 10 + 1 + 1 + 9 + 1 + 1 + 9 + 1 + 33 + 33 + 8;

  it.each([
    ['an operation count of -1', at(10, 'ffffffff0f')],
    ['an operation count of 2^31 - 1', at(10, 'ffffffff07')],
    ['a memo cipher length of 2^31 - 1', at(CIPHER_LENGTH, 'ffffffff07')],
  ])('rejects %s without reading that far', (_name, bytes) => {
    const { ok, ms } = decode(bytes);
    expect(ok).toBe(false);
    expect(ms).toBeLessThan(BOUND_MS);
  });
});
