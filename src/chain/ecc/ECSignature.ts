/*
 * Converts an ECDSA signature, held as two bigints, to and from three byte forms: strict DER, DER
 * with a hash-type byte at the end, and a 65-byte compact form whose header carries an index and a
 * compression flag. The script form is built on the DER methods, so it inherits their checks. The
 * codecs deal with layout only and do not compare r and s with the curve order.
 */
import { bigIntToBytes, bytesToBigInt, concatBytes, isBytes } from '../bytes';

/** The DER INTEGER body of a non-negative value: minimal, with a 00 when the top bit is set. */
function derInteger(value: bigint): Uint8Array {
  const raw = bigIntToBytes(value);
  // Zero comes out as no bytes at all, but a DER integer needs at least one.
  if (raw.length === 0) return Uint8Array.of(0);
  // A set top bit would read as a negative number, so 0x80 is written 00 80 while 0x7f stays a
  // single byte.
  return raw[0] & 0x80 ? concatBytes(Uint8Array.of(0), raw) : raw;
}

function checkCompactLength(bytes: Uint8Array): void {
  // One header byte and two 32-byte values make 65.
  if (!isBytes(bytes) || bytes.length !== 65) throw new Error('Invalid signature length');
}

/** An ECDSA (r, s) pair with its DER and compact codecs. */
export class ECSignature {
  readonly r: bigint;
  readonly s: bigint;

  constructor(r: bigint, s: bigint) {
    if (typeof r !== 'bigint' || typeof s !== 'bigint') {
      throw new Error('r and s must be bigint values');
    }
    this.r = r;
    this.s = s;
  }

  static parseCompact(bytes: Uint8Array): {
    compressed: boolean;
    i: number;
    signature: ECSignature;
  } {
    checkCompactLength(bytes);
    const v = bytes[0] - 27;
    // Masking leaves only 0 to 7 unchanged, so one comparison covers both ends: header 26 gives
    // -1, which masks to 7, and header 35 gives 8, which masks to 0. Header 32 gives 5, which
    // means index 1, compressed.
    if (v !== (v & 7)) throw new Error('Invalid signature parameter');
    return {
      compressed: (v & 4) !== 0,
      i: v & 3,
      signature: new ECSignature(
        bytesToBigInt(bytes.subarray(1, 33)),
        bytesToBigInt(bytes.subarray(33, 65)),
      ),
    };
  }

  static fromDER(bytes: Uint8Array): ECSignature {
    if (!isBytes(bytes)) throw new Error('Not a DER sequence');
    const len = bytes.length;
    if (bytes[0] !== 0x30) throw new Error('Not a DER sequence');
    // The length counts everything after the first two bytes, so missing and extra bytes both fail
    // here.
    if (bytes[1] !== len - 2) throw new Error('Invalid sequence length');
    if (bytes[2] !== 0x02) throw new Error('Expected a DER integer');
    const rlen = bytes[3];
    // The negated form also catches undefined, which is read when the input ends early; rlen <= 0
    // would let it through.
    if (!(rlen > 0)) throw new Error('R length is zero');
    // An rlen that runs past the end reads undefined here and fails as well.
    if (bytes[4 + rlen] !== 0x02) throw new Error('Expected a DER integer (2)');
    const slen = bytes[5 + rlen];
    if (!(slen > 0)) throw new Error('S length is zero');
    const R = bytes.subarray(4, 4 + rlen);
    // S runs to the end of the input rather than for slen bytes; the length sum below makes the
    // two agree before the value is used.
    const S = bytes.subarray(6 + rlen);
    // A leading 00 is accepted only before a byte with its top bit set: 00 80 passes and 00 01
    // fails, which leaves one encoding for each value.
    if (R.length > 1 && R[0] === 0 && !(R[1] & 0x80)) throw new Error('R value excessively padded');
    if (S.length > 1 && S[0] === 0 && !(S[1] & 0x80)) throw new Error('S value excessively padded');
    if (4 + rlen + 2 + slen !== len) throw new Error('Invalid DER encoding');
    if (R[0] & 0x80) throw new Error('R value is negative');
    if (S[0] & 0x80) throw new Error('S value is negative');
    return new ECSignature(bytesToBigInt(R), bytesToBigInt(S));
  }

  /** DER followed by a hash-type byte (1, 2 or 3, optionally with bit 80 set). */
  static parseScriptSignature(bytes: Uint8Array): { signature: ECSignature; hashType: number } {
    if (!isBytes(bytes) || bytes.length === 0) throw new Error('Invalid hashType');
    const hashType = bytes[bytes.length - 1];
    // Dropping the high bit turns 0x83 into 3, which passes, and 0x80 into 0 or 0x84 into 4, which
    // do not.
    const base = hashType & ~0x80;
    if (base <= 0 || base >= 4) throw new Error('Invalid hashType');
    return { signature: ECSignature.fromDER(bytes.subarray(0, bytes.length - 1)), hashType };
  }

  toCompact(i: number, compressed: boolean): Uint8Array {
    // Expects i from 0 to 3. A larger index would run into the compression bit: 4 without
    // compression gives 31, the header of index 0 compressed.
    const header = i + (compressed ? 4 : 0) + 27;
    // Both values are padded to 32 bytes because parseCompact splits at fixed offsets.
    return concatBytes(Uint8Array.of(header), bigIntToBytes(this.r, 32), bigIntToBytes(this.s, 32));
  }

  toDER(): Uint8Array {
    const r = derInteger(this.r);
    const s = derInteger(this.s);
    // The 4 counts the tag and length byte of each integer. With 256-bit values a body is at most
    // 33 bytes, so the total stays at 70 or below and fits in one length byte.
    return concatBytes(
      Uint8Array.of(0x30, r.length + s.length + 4, 0x02, r.length),
      r,
      Uint8Array.of(0x02, s.length),
      s,
    );
  }

  /**
   * Keeps only the low byte of hashType and does not check it; parseScriptSignature does that on
   * reading.
   */
  toScriptSignature(hashType: number): Uint8Array {
    return concatBytes(this.toDER(), Uint8Array.of(hashType & 0xff));
  }
}
