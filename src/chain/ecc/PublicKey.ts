import {
  bytesToBigInt,
  bytesToHex,
  concatBytes,
  hexToBytes,
  isBytes,
  latin1ToBytes,
} from '../bytes';
import { base58 } from './base58';
import { ChainConfig } from './ChainConfig';
import { CURVE_N, type CurvePoint, Point } from './curve';
import { hash } from './hash';
import { decodeKeyText, encodeKeyText } from './keyText';

const NULL_KEY_LENGTH = 33;

function isNullEncoding(bytes: Uint8Array): boolean {
  if (bytes.length !== NULL_KEY_LENGTH) return false;
  for (let i = 0; i < bytes.length; i++) if (bytes[i] !== 0) return false;
  return true;
}

/** A secp256k1 public key; `Q` null is the null key, written as 33 zero bytes. */
export class PublicKey {
  private point: CurvePoint | null | undefined;
  /** The 33-byte encoding a lazy key was read from; decompressed only when `Q` is needed. */
  private encoded: Uint8Array | undefined;
  private readonly compressed: boolean;

  constructor(Q: CurvePoint | null, compressed = true) {
    this.point = Q;
    this.compressed = compressed;
  }

  /** The curve point; a lazy key decompresses it here, once (the costly square root). */
  get Q(): CurvePoint | null {
    if (this.point === undefined) this.point = Point.fromBytes(this.encoded!);
    return this.point;
  }

  /**
   * A key from its 33-byte compressed encoding that keeps the bytes and decompresses on first
   * use of `Q`: decoding and re-encoding a transaction never pays for the point. A prefix other
   * than 02 or 03 is refused at once; an x that is no curve point fails on first use.
   */
  static fromCompressedLazy(bytes: Uint8Array): PublicKey {
    if (!isBytes(bytes) || bytes.length !== NULL_KEY_LENGTH) {
      throw new Error('A compressed public key is 33 bytes');
    }
    if (isNullEncoding(bytes)) return new PublicKey(null);
    if (bytes[0] !== 2 && bytes[0] !== 3) throw new Error('Invalid public key prefix');
    const key = new PublicKey(null);
    key.point = undefined;
    key.encoded = Uint8Array.from(bytes);
    return key;
  }

  static fromBuffer(bytes: Uint8Array): PublicKey {
    if (!isBytes(bytes)) throw new Error('Expecting paramter to be a Buffer type');
    if (isNullEncoding(bytes)) return new PublicKey(null);
    return new PublicKey(Point.fromBytes(bytes), bytes.length !== 65);
  }

  static fromBinary(text: string): PublicKey {
    return PublicKey.fromBuffer(latin1ToBytes(text));
  }

  static fromHex(hex: string): PublicKey {
    return PublicKey.fromBuffer(hexToBytes(hex));
  }

  static fromPoint(point: CurvePoint): PublicKey {
    return new PublicKey(point);
  }

  static fromStringOrThrow(text: string, prefix = ChainConfig.address_prefix): PublicKey {
    return PublicKey.fromBuffer(decodeKeyText(text, prefix));
  }

  /** As `fromStringOrThrow`, but null for anything that does not parse. */
  static fromPublicKeyString(text: string, prefix = ChainConfig.address_prefix): PublicKey | null {
    try {
      return PublicKey.fromStringOrThrow(text, prefix);
    } catch {
      return null;
    }
  }

  toBuffer(compressed = this.compressed): Uint8Array {
    if (this.encoded && compressed) return Uint8Array.from(this.encoded);
    if (this.Q === null) return new Uint8Array(NULL_KEY_LENGTH);
    return this.Q.toBytes(compressed);
  }

  toUncompressed(): PublicKey {
    return new PublicKey(this.Q, false);
  }

  toHex(): string {
    return bytesToHex(this.toBuffer());
  }

  toString(prefix = ChainConfig.address_prefix): string {
    return this.toPublicKeyString(prefix);
  }

  toPublicKeyString(prefix = ChainConfig.address_prefix): string {
    return encodeKeyText(prefix, this.toBuffer(true));
  }

  /** RIPEMD-160(SHA-512(encoding)). */
  toBlockchainAddress(): Uint8Array {
    return hash.ripemd160(hash.sha512(this.toBuffer()));
  }

  toAddressString(prefix = ChainConfig.address_prefix): string {
    return encodeKeyText(prefix, hash.ripemd160(hash.sha512(this.toBuffer(true))));
  }

  /** Base58 of 0x38, RIPEMD-160(SHA-256(key)) and a double-SHA-256 checksum; no prefix. */
  toPtsAddy(): string {
    const body = concatBytes(Uint8Array.of(0x38), hash.ripemd160(hash.sha256(this.toBuffer(true))));
    const check = hash.sha256(hash.sha256(body)).subarray(0, 4);
    return base58.encode(concatBytes(body, check));
  }

  /** Q + G * SHA-256(key || offset); agrees with `PrivateKey.child` for the same offset. */
  child(offset: Uint8Array): PublicKey {
    if (!isBytes(offset)) throw new Error('Buffer required: offset');
    if (offset.length !== 32) throw new Error('offset length');
    if (this.Q === null) throw new Error('The null key has no child keys');
    const t = bytesToBigInt(hash.sha256(concatBytes(this.toBuffer(true), offset)));
    if (t >= CURVE_N) throw new Error('Child offset went out of bounds, try again');
    const point = t === 0n ? this.Q : this.Q.add(Point.BASE.multiply(t));
    if (point.is0()) throw new Error('Child offset derived to an invalid key, try again');
    return PublicKey.fromPoint(point);
  }
}
