import {
  bigIntToBytes,
  bytesToBigInt,
  bytesToHex,
  concatBytes,
  hexToBytes,
  isBytes,
  utf8ToBytes,
} from '../bytes';
import { secp256k1, warmUp } from './curve';
import { ECSignature } from './ECSignature';
import { hash } from './hash';
import type { PrivateKey } from './PrivateKey';
import { PublicKey } from './PublicKey';

// Recovery byte: 27, plus 4 for a compressed key, plus the recovery index.
const COMPRESSED_BASE = 31;

/** Attempt k > 0 feeds k as 32 big-endian bytes into RFC 6979 as extra data. */
function attemptEntropy(counter: number): Uint8Array | false {
  if (counter === 0) return false;
  const out = new Uint8Array(32);
  let c = counter;
  for (let k = 31; k >= 0 && c > 0; k--) {
    out[k] = c & 0xff;
    c = Math.floor(c / 256);
  }
  return out;
}

/**
 * Signs until a candidate's r and s both DER-encode in 32 bytes (the chain's canonical rule).
 * Low-S normalisation keeps s in range, so about half the candidates pass, on r alone.
 */
function signCanonical(
  digest: Uint8Array,
  secret: Uint8Array,
  counter: number,
): { signature: Signature; next: number } {
  for (;;) {
    const raw = secp256k1.sign(digest, secret, {
      prehash: false,
      format: 'recovered',
      extraEntropy: attemptEntropy(counter),
    });
    counter++;
    const candidate = new ECSignature(
      bytesToBigInt(raw.subarray(1, 33)),
      bytesToBigInt(raw.subarray(33, 65)),
    );
    const der = candidate.toDER();
    const lenR = der[3];
    const lenS = der[5 + lenR];
    if (lenR === 32 && lenS === 32) {
      return {
        signature: new Signature(candidate.r, candidate.s, raw[0] + COMPRESSED_BASE),
        next: counter,
      };
    }
    if (counter % 10 === 0)
      console.warn('WARN: ' + counter + ' attempts to find canonical signature');
  }
}

function checkDigest(digest: Uint8Array): void {
  const length = isBytes(digest) ? digest.length : undefined;
  if (length !== 32) throw new Error('A SHA 256 should be 32 bytes long, instead got ' + length);
}

/** A 65-byte compact signature: recovery byte `i`, then r and s. */
export class Signature {
  readonly r: bigint;
  readonly s: bigint;
  readonly i: number;

  constructor(r: bigint, s: bigint, i: number) {
    if (r == null || s == null || i == null) throw new Error('Missing parameter');
    this.r = r;
    this.s = s;
    this.i = i;
  }

  /** Builds the curve's base-point tables ahead of the first signature. */
  static warmUp(): void {
    warmUp();
  }

  /**
   * Runs the curve library's code without building the tables: about half of `warmUp`'s first
   * cost where modules run on first use (the web build), so a caller may spread the two.
   */
  static loadCurve(): void {
    void secp256k1;
  }

  static fromBuffer(bytes: Uint8Array): Signature {
    if (!isBytes(bytes) || bytes.length !== 65) throw new Error('Invalid signature length');
    const i = bytes[0];
    if (i - 27 !== ((i - 27) & 7)) throw new Error('Invalid signature parameter');
    return new Signature(
      bytesToBigInt(bytes.subarray(1, 33)),
      bytesToBigInt(bytes.subarray(33, 65)),
      i,
    );
  }

  static fromHex(hex: string): Signature {
    return Signature.fromBuffer(hexToBytes(hex));
  }

  static signBuffer(bytes: Uint8Array, privateKey: PrivateKey): Signature {
    if (!isBytes(bytes)) throw new Error('Expecting paramter to be a Buffer type');
    return Signature.signBufferSha256(hash.sha256(bytes), privateKey);
  }

  static signBufferSha256(digest: Uint8Array, privateKey: PrivateKey): Signature {
    if (!isBytes(digest) || digest.length !== 32) {
      // The message text is spelled as callers match it.
      throw new Error('buf_sha256: 32 byte buffer requred');
    }
    const secret = privateKey.toBuffer();
    let found = signCanonical(digest, secret, 0);
    // The loop above accepts only canonical candidates; this guards the recovery byte form.
    let tries = 0;
    while (!found.signature.isCanonical()) {
      tries++;
      if (tries > 10) console.warn('WARN: ECDSA tried', tries, 'times');
      found = signCanonical(digest, secret, found.next);
    }
    return found.signature;
  }

  static sign(text: string, privateKey: PrivateKey): Signature {
    return Signature.signBuffer(utf8ToBytes(text), privateKey);
  }

  static signHex(hex: string, privateKey: PrivateKey): Signature {
    return Signature.signBuffer(hexToBytes(hex), privateKey);
  }

  toBuffer(): Uint8Array {
    return concatBytes(Uint8Array.of(this.i), bigIntToBytes(this.r, 32), bigIntToBytes(this.s, 32));
  }

  toHex(): string {
    return bytesToHex(this.toBuffer());
  }

  /** r and s each in [2^247, 2^255): both DER integers are exactly 32 bytes. */
  isCanonical(): boolean {
    const c = this.toBuffer();
    return (
      !(c[1] & 0x80) &&
      !(c[1] === 0 && !(c[2] & 0x80)) &&
      !(c[33] & 0x80) &&
      !(c[33] === 0 && !(c[34] & 0x80))
    );
  }

  recoverPublicKey(digest: Uint8Array): PublicKey {
    const sig = new secp256k1.Signature(this.r, this.s, (this.i - 27) & 3);
    return PublicKey.fromPoint(sig.recoverPublicKey(digest));
  }

  recoverPublicKeyFromBuffer(bytes: Uint8Array): PublicKey {
    return this.recoverPublicKey(hash.sha256(bytes));
  }

  verifyBuffer(bytes: Uint8Array, publicKey: PublicKey): boolean {
    return this.verifyHashV2(hash.sha256(bytes), publicKey);
  }

  verifyHex(hex: string, publicKey: PublicKey): boolean {
    return this.verifyBuffer(hexToBytes(hex), publicKey);
  }

  /** Plain ECDSA verification: accepts both halves of s. */
  verifyHash(digest: Uint8Array, publicKey: PublicKey): boolean {
    checkDigest(digest);
    return this.verifyWith(digest, publicKey, false);
  }

  /** Verification as libsecp256k1 does it: s must be in the lower half. */
  verifyHashV2(digest: Uint8Array, publicKey: PublicKey): boolean {
    checkDigest(digest);
    return this.verifyWith(digest, publicKey, true);
  }

  private verifyWith(digest: Uint8Array, publicKey: PublicKey, lowS: boolean): boolean {
    try {
      const rs = concatBytes(bigIntToBytes(this.r, 32), bigIntToBytes(this.s, 32));
      return secp256k1.verify(rs, digest, publicKey.toBuffer(), { prehash: false, lowS });
    } catch {
      return false;
    }
  }
}
