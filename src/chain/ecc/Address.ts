import { concatBytes, isBytes } from '../bytes';
import { ChainConfig } from './ChainConfig';
import { hash } from './hash';
import { decodeKeyText, encodeKeyText } from './keyText';
import type { PublicKey } from './PublicKey';

/** A 20-byte RIPEMD-160 digest identifying a key. */
export class Address {
  readonly addy: Uint8Array;

  constructor(addy: Uint8Array) {
    // The wire form is exactly 20 bytes; any other length would shift every later field.
    if (!isBytes(addy) || addy.length !== 20) throw new Error('An address must be 20 bytes');
    this.addy = addy;
  }

  /** Address of a key encoding: RIPEMD-160(SHA-512(bytes)). */
  static fromBuffer(bytes: Uint8Array): Address {
    return new Address(hash.ripemd160(hash.sha512(bytes)));
  }

  static fromString(text: string, prefix = ChainConfig.address_prefix): Address {
    return new Address(decodeKeyText(text, prefix));
  }

  /** RIPEMD-160 of a versioned Bitcoin-style address (version byte, hash, checksum). */
  static fromPublic(key: PublicKey, compressed = true, version = 56): Address {
    const body = concatBytes(
      Uint8Array.of(version & 0xff),
      hash.ripemd160(hash.sha256(key.toBuffer(compressed))),
    );
    const check = hash.sha256(hash.sha256(body)).subarray(0, 4);
    return new Address(hash.ripemd160(concatBytes(body, check)));
  }

  toBuffer(): Uint8Array {
    return this.addy;
  }

  toString(prefix = ChainConfig.address_prefix): string {
    return encodeKeyText(prefix, this.addy);
  }
}
