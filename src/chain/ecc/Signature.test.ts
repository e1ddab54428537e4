/*
 * Checks signing, verification and the 65-byte compact form of Signature, with libsecp256k1 as a
 * second implementation. nativeCanonical repeats the search that signCanonical makes, so the two
 * sides can be compared byte for byte, recovery index and attempt count included. The signing
 * tests also spy on console.warn, since the search reports there when it runs long. Long or rare
 * searches are covered by fixed keys and messages, while tests whose result does not depend on the
 * key use random ones.
 */
import { createHash, randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { bytesToHex, concatBytes, utf8ToBytes } from '../bytes';
import { CURVE_N } from './curve';
import { PrivateKey } from './PrivateKey';
import { Signature } from './Signature';

/**
 * The binding returns r || s as 64 bytes and the recovery index apart, whereas Signature packs
 * both into 65 bytes with the index inside the first one.
 */
interface NativeSecp256k1 {
  ecdsaSign(
    digest: Uint8Array,
    secret: Uint8Array,
    options?: { data?: Uint8Array },
  ): { signature: Uint8Array; recid: number };
  ecdsaVerify(signature: Uint8Array, digest: Uint8Array, publicKey: Uint8Array): boolean;
  ecdsaRecover(
    signature: Uint8Array,
    recid: number,
    digest: Uint8Array,
    compressed: boolean,
  ): Uint8Array;
}
/**
 * The package is loaded through require from an ES module. The cast is not checked at run time, so
 * the interface above must be kept in step with the package by hand.
 */
const native = createRequire(import.meta.url)('secp256k1') as NativeSecp256k1;

const sha256 = (b: Uint8Array) => new Uint8Array(createHash('sha256').update(b).digest());
const randomKey = () => PrivateKey.fromBuffer(randomBytes(32));

/** Both r and s in [2^247, 2^255): the chain's canonical rule, applied to the 64 bytes r || s. */
function canonical(rs: Uint8Array): boolean {
  // DER integers are signed: a first byte of 0x80 would need a 33rd byte, and 00 7f would lose its
  // zero and shrink to 31. 00 80 passes, because there the zero has to stay.
  const ok = (b0: number, b1: number) => !(b0 & 0x80) && !(b0 === 0 && !(b1 & 0x80));
  return ok(rs[0], rs[1]) && ok(rs[32], rs[33]);
}

/** The signature libsecp256k1 makes with the same attempt rule, and how many attempts it took. */
function nativeCanonical(digest: Uint8Array, key: PrivateKey) {
  for (let counter = 0; ; counter++) {
    const data = new Uint8Array(32);
    // Offset 28 puts the counter in the last four bytes, big-endian: attempt 1 is 31 zero bytes
    // and then 01. attemptEntropy lays it out the same way; any other layout gives other nonces
    // and the signatures would no longer match.
    new DataView(data.buffer).setUint32(28, counter);
    // The first attempt passes no data at all. Thirty-two zero bytes would not be the same, as
    // they would enter the nonce derivation and change the signature.
    const sig = native.ecdsaSign(digest, key.toBuffer(), counter === 0 ? {} : { data });
    if (canonical(sig.signature)) return { ...sig, attempts: counter + 1 };
  }
}

// Without this a console.warn spy would carry its calls and its silenced output into later tests.
afterEach(() => vi.restoreAllMocks());

describe('Signature.signBuffer', () => {
  it('makes canonical, recoverable signatures equal to libsecp256k1 under the same attempt rule', () => {
    const warn = vi.spyOn(console, 'warn');
    let attempts = 0;
    const rounds = 100;
    // Fixed keys and messages: about one signature in a thousand needs ten candidates and warns,
    // so random ones would make this test fail now and then.
    for (let n = 0; n < rounds; n++) {
      const key = PrivateKey.fromSeed(`signature round ${n}`);
      const pub = key.toPublicKey();
      // Cutting the hash to n % 32 bytes gives lengths from 0 to 31, so round 0 signs an empty
      // message.
      const message = sha256(utf8ToBytes(`message ${n}`)).subarray(0, n % 32);
      const sig = Signature.signBuffer(message, key);

      // 27 plus 4 for a compressed key plus a recovery index of 0 to 3 gives 31 to 34.
      expect(sig.i).toBeGreaterThanOrEqual(31);
      expect(sig.i).toBeLessThanOrEqual(34);
      expect(sig.isCanonical()).toBe(true);
      const again = Signature.fromBuffer(sig.toBuffer());
      expect(again.toHex()).toBe(sig.toHex());
      expect(again.recoverPublicKeyFromBuffer(message).toString()).toBe(pub.toString());
      expect(sig.verifyBuffer(message, pub)).toBe(true);

      const digest = sha256(message);
      const reference = nativeCanonical(digest, key);
      // The first byte is skipped because the native signature holds only r and s; the recovery
      // index is compared on the next line.
      expect(bytesToHex(sig.toBuffer().subarray(1))).toBe(bytesToHex(reference.signature));
      expect(sig.i - 31).toBe(reference.recid);
      const rs = sig.toBuffer().subarray(1);
      expect(native.ecdsaVerify(rs, digest, pub.toBuffer())).toBe(true);
      // The last argument asks for the compressed form of the key, which is what pub.toHex() is
      // compared as.
      expect(bytesToHex(native.ecdsaRecover(rs, sig.i - 31, digest, true))).toBe(pub.toHex());
      attempts += reference.attempts;
    }
    // Low-S leaves only r to chance: about two candidates per signature, not four.
    expect(attempts / rounds).toBeLessThan(3);
    expect(warn).not.toHaveBeenCalled();
  });

  it('is deterministic and agrees with sign, signHex and signBufferSha256', () => {
    const key = randomKey();
    const text = 'transfer 100 VNR';
    const bytes = utf8ToBytes(text);
    const hex = Signature.signBuffer(bytes, key).toHex();
    // The nonce comes from the digest, the key and the attempt number, not from fresh randomness,
    // so repeating the call must repeat the signature.
    expect(Signature.signBuffer(bytes, key).toHex()).toBe(hex);
    expect(Signature.sign(text, key).toHex()).toBe(hex);
    expect(Signature.signHex(bytesToHex(bytes), key).toHex()).toBe(hex);
    // signBuffer hashes its input itself. Only signBufferSha256 takes the finished digest, so
    // passing this digest to signBuffer would hash twice and give another signature.
    expect(Signature.signBufferSha256(sha256(bytes), key).toHex()).toBe(hex);
  });

  it('warns once ten candidates have failed and still finds the canonical one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A frozen case that needs 12 candidates.
    const key = PrivateKey.fromBuffer(sha256(utf8ToBytes('slow signer')));
    // The count of 12 belongs to this key and message together; changing either text means
    // searching for a new slow case.
    const message = utf8ToBytes('message 595');
    const sig = Signature.signBuffer(message, key);
    expect(nativeCanonical(sha256(message), key).attempts).toBe(12);
    expect(sig.isCanonical()).toBe(true);
    expect(sig.recoverPublicKeyFromBuffer(message).toString()).toBe(key.toPublicKey().toString());
    // signCanonical warns when a failed attempt brings its counter to a multiple of ten. Twelve
    // attempts pass 10 but not 20, hence exactly one warning.
    expect(warn.mock.calls).toEqual([['WARN: 10 attempts to find canonical signature']]);
  });

  // The text case has the right length of 32, so it is refused for its type alone.
  it.each([
    ['31 bytes', new Uint8Array(31)],
    ['33 bytes', new Uint8Array(33)],
    ['text', 'a'.repeat(32)],
  ])('signBufferSha256 refuses a digest of %s', (_name, digest) => {
    // The spelling must stay equal to the thrown message, because toThrow looks for this text
    // within it.
    expect(() => Signature.signBufferSha256(digest as Uint8Array, randomKey())).toThrow(
      'buf_sha256: 32 byte buffer requred',
    );
  });
});

describe('Signature verification', () => {
  // These three values are made once while the suite is being set up and are shared by its tests,
  // which build new Signature objects instead of altering this one.
  const key = randomKey();
  const message = utf8ToBytes('verify me');
  const sig = Signature.signBuffer(message, key);

  it('fails for another key, another message or a damaged signature', () => {
    expect(sig.verifyBuffer(message, randomKey().toPublicKey())).toBe(false);
    expect(sig.verifyBuffer(utf8ToBytes('verify me!'), key.toPublicKey())).toBe(false);
    // s + 1 still fits in 32 bytes, so the signature is well formed and fails on the ECDSA
    // equation.
    expect(new Signature(sig.r, sig.s + 1n, sig.i).verifyBuffer(message, key.toPublicKey())).toBe(
      false,
    );
    // ECDSA requires r to be at least 1. verifyWith turns an exception from the curve library into
    // false, so the caller sees a plain refusal either way.
    expect(new Signature(0n, sig.s, sig.i).verifyBuffer(message, key.toPublicKey())).toBe(false);
    expect(sig.verifyHex(bytesToHex(message), key.toPublicKey())).toBe(true);
  });

  it('accepts the high-S twin in plain ECDSA only, as libsecp256k1 does', () => {
    const digest = sha256(message);
    // If (r, s) verifies, so does (r, n - s): negating s negates the computed point and leaves its
    // x coordinate, which is all that r is checked against. Signing yields the low s, so the twin
    // has the high one. Verification does not read i, so it can stay as it is.
    const twin = new Signature(sig.r, CURVE_N - sig.s, sig.i);
    expect(twin.verifyHash(digest, key.toPublicKey())).toBe(true);
    expect(twin.verifyHashV2(digest, key.toPublicKey())).toBe(false);
    expect(sig.verifyHash(digest, key.toPublicKey())).toBe(true);
  });

  it.each(['verifyHash', 'verifyHashV2'] as const)('%s wants a 32-byte digest', (name) => {
    // The length check stands before the try block of verifyWith, so a digest of the wrong size
    // throws instead of counting as a failed verification.
    expect(() => sig[name](new Uint8Array(31), key.toPublicKey())).toThrow(
      'A SHA 256 should be 32 bytes long, instead got 31',
    );
  });
});

describe('Signature compact form', () => {
  // The header test is i - 27 === ((i - 27) & 7). For 26 it compares -1 with 7 and for 35 it
  // compares 8 with 0, so both neighbours of the valid range fail.
  it.each([
    ['64 bytes', new Uint8Array(64), 'Invalid signature length'],
    ['66 bytes', new Uint8Array(66), 'Invalid signature length'],
    [
      'a first byte of 26',
      concatBytes(Uint8Array.of(26), new Uint8Array(64)),
      'Invalid signature parameter',
    ],
    [
      'a first byte of 35',
      concatBytes(Uint8Array.of(35), new Uint8Array(64)),
      'Invalid signature parameter',
    ],
  ])('fromBuffer refuses %s', (_name, bytes, message) => {
    expect(() => Signature.fromBuffer(bytes)).toThrow(message);
  });

  it('reads every header from 27 to 34 and needs r, s and i', () => {
    for (let i = 27; i <= 34; i++) {
      // Parsing keeps the header byte as it is, including 27 to 30, which signing here does not
      // produce, so toBuffer must give back the same 65 bytes.
      const bytes = concatBytes(Uint8Array.of(i), new Uint8Array(64).fill(1));
      expect(Signature.fromBuffer(bytes).i).toBe(i);
      expect(Signature.fromHex(bytesToHex(bytes)).toBuffer()).toEqual(bytes);
    }
    // The casts get the missing value past the type checker. The constructor compares with null
    // loosely, so undefined is caught while 0 would pass.
    expect(() => new Signature(1n, 2n, undefined as unknown as number)).toThrow(
      'Missing parameter',
    );
  });

  it('judges canonical form by the first bytes of r and s', () => {
    // Padding on the right makes the given digits the leading bytes. 1f is header 31, and 2 + 64 +
    // 64 hex digits make the 65 bytes.
    const withRS = (r: string, s: string) =>
      Signature.fromHex('1f' + r.padEnd(64, '0') + s.padEnd(64, '0')).isCanonical();
    expect(withRS('7f', '40')).toBe(true);
    expect(withRS('0080', '40')).toBe(true);
    expect(withRS('80', '40')).toBe(false);
    expect(withRS('007f', '40')).toBe(false);
    expect(withRS('40', '80')).toBe(false);
    expect(withRS('40', '0001')).toBe(false);
  });
});
