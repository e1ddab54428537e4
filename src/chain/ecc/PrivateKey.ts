/*
 * Wraps a secp256k1 private scalar and derives the rest from it: WIF text, public key, child keys
 * and secrets shared with a peer. Seeds, hex and WIF all go through fromBuffer, and toBuffer
 * writes the scalar back at a fixed width. The public key is computed on first use and kept, which
 * is sound because the scalar is read-only. A peer is resolved to a curve point before any secret
 * is computed.
 */
import {
  bigIntToBytes,
  bytesToBigInt,
  bytesToHex,
  concatBytes,
  equalBytes,
  hexToBytes,
  isBytes,
} from '../bytes';
import { base58 } from './base58';
import { CURVE_N, type CurvePoint, Point, secp256k1 } from './curve';
import { hash } from './hash';
import { PublicKey } from './PublicKey';

const WIF_VERSION = 0x80;

/** A peer key for ECDH: a key object, or a key string in the default prefix. */
export type PeerKey = PublicKey | string | null | undefined;

function peerPoint(peer: PeerKey): CurvePoint {
  // The prefix is the one in force at the time of the call, and parse errors pass through to the
  // caller.
  const key = typeof peer === 'string' ? PublicKey.fromStringOrThrow(peer) : peer;
  // The null key has no point to multiply, so it counts as missing. Reading Q may also decompress
  // a lazily read key, which throws if its x is not on the curve.
  if (!key || key.Q === null) throw new Error('public key required');
  return key.Q;
}

function sharedSecret(x: bigint, pad: boolean): Uint8Array {
  // Padding changes the result only when x is below 2^248: a 31-byte x is hashed either with a 00
  // in front or as it is, and the digests are unrelated. Both peers must therefore make the same
  // choice.
  return hash.sha512(pad ? bigIntToBytes(x, 32) : bigIntToBytes(x));
}

function doubleSha256Check(bytes: Uint8Array): Uint8Array {
  return hash.sha256(hash.sha256(bytes)).subarray(0, 4);
}

export class PrivateKey {
  readonly d: bigint;
  /**
   * Filled by toPublicKey, to avoid repeating the base point multiplication.
   */
  private public_key?: PublicKey;

  constructor(d: bigint) {
    if (typeof d !== 'bigint') throw new Error('private key scalar must be a bigint');
    this.d = d;
  }

  static fromBuffer(bytes: Uint8Array): PrivateKey {
    if (!isBytes(bytes)) throw new Error('Expecting paramter to be a Buffer type');
    // Another length is reported but still accepted, so 31 bytes give the same key as those bytes
    // with a 00 in front. The warning carries the length and the stack, not the key bytes.
    if (bytes.length !== 32) {
      console.warn(
        'WARN: Expecting 32 bytes, instead got ' + bytes.length + ', stack trace:',
        new Error().stack,
      );
    }
    if (bytes.length === 0) throw new Error('Empty buffer');
    return new PrivateKey(bytesToBigInt(bytes));
  }

  static fromSeed(seed: string): PrivateKey {
    if (typeof seed !== 'string') throw new Error('seed must be of type string');
    return PrivateKey.fromBuffer(hash.sha256(seed));
  }

  static fromWif(wif: string): PrivateKey {
    const bytes = base58.decode(wif);
    // Comes before the checksum, so a WIF of another network is reported by its version. Text that
    // decodes to no bytes also ends here, with undefined as the version.
    if (bytes[0] !== WIF_VERSION) {
      throw new Error('Expected version ' + WIF_VERSION + ', instead got ' + bytes[0]);
    }
    // One version byte and four checksum bytes are the least that the split below can work on.
    if (bytes.length < 5) throw new Error('Checksum did not match');
    const body = bytes.subarray(0, bytes.length - 4);
    if (!equalBytes(doubleSha256Check(body), bytes.subarray(bytes.length - 4))) {
      throw new Error('Checksum did not match');
    }
    // Drops the version byte, which leaves 32 key bytes, or 33 with the marker. A 33-byte rest
    // with another last byte is kept whole and triggers the length warning in fromBuffer.
    let key = body.subarray(1);
    // A trailing 01 marks a key whose public key is used compressed; it is not part of the scalar.
    if (key.length === 33 && key[32] === 0x01) key = key.subarray(0, 32);
    return PrivateKey.fromBuffer(key);
  }

  static fromHex(hex: string): PrivateKey {
    return PrivateKey.fromBuffer(hexToBytes(hex));
  }

  toWif(): string {
    // No compression marker is added, so a key read from a marked WIF is written back in the
    // shorter form.
    const body = concatBytes(Uint8Array.of(WIF_VERSION), this.toBuffer());
    return base58.encode(concatBytes(body, doubleSha256Check(body)));
  }

  toBuffer(): Uint8Array {
    // The fixed width keeps leading zeros: a scalar of 1 gives 31 zero bytes and then 01.
    return bigIntToBytes(this.d, 32);
  }

  toHex(): string {
    return bytesToHex(this.toBuffer());
  }

  toPublicKeyPoint(): CurvePoint {
    return Point.BASE.multiply(this.d);
  }

  toPublicKey(): PublicKey {
    if (!this.public_key) this.public_key = PublicKey.fromPoint(this.toPublicKeyPoint());
    return this.public_key;
  }

  /** SHA-512 of the x coordinate of d * P, padded to 32 bytes unless `legacy`. */
  get_shared_secret(peer: PeerKey, legacy = false): Uint8Array {
    // The product of one side's scalar and the other side's point is the same from both ends, so
    // the two parties reach the same x.
    const shared = peerPoint(peer).multiply(this.d);
    return sharedSecret(shared.toAffine().x, !legacy);
  }

  /** The same value through the curve library's ECDH. */
  get_shared_secret_v2(peer: PeerKey, legacy = false): Uint8Array {
    return sharedSecret(this.ecdhX(peer, legacy), !legacy);
  }

  /** x hashed in its minimal length: differs from the padded forms when x starts with 00. */
  get_shared_secret_v2_no_padding(peer: PeerKey, legacy = false): Uint8Array {
    return sharedSecret(this.ecdhX(peer, legacy), false);
  }

  /**
   * The flag selects only the encoding of the shared point. It is decoded again below, so x is the
   * same either way.
   */
  private ecdhX(peer: PeerKey, compressed: boolean): bigint {
    const encoded = secp256k1.getSharedSecret(
      this.toBuffer(),
      peerPoint(peer).toBytes(false),
      compressed,
    );
    return Point.fromBytes(encoded).toAffine().x;
  }

  /** (d + SHA-256(public key || offset)) mod n. */
  child(offset: Uint8Array): PrivateKey {
    if (!isBytes(offset)) throw new Error('Buffer required: offset');
    if (offset.length !== 32) throw new Error('offset length');
    // Hashes the 33-byte compressed key followed by the offset, exactly as PublicKey.child does. A
    // change here must be made there too, or the private and public children no longer match.
    const t = bytesToBigInt(hash.sha256(concatBytes(this.toPublicKey().toBuffer(true), offset)));
    if (t >= CURVE_N) throw new Error('Child offset went out of bounds, try again');
    const d = (this.d + t) % CURVE_N;
    // Happens when d + t equals n. The public side meets the same case as the point at infinity
    // and refuses it too.
    if (d === 0n) throw new Error('Child offset derived to an invalid key, try again');
    return new PrivateKey(d);
  }
}
