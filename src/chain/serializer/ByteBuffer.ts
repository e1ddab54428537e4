/*
 * Turns numbers and raw bytes into a little-endian byte sequence and back, with one `offset`
 * shared by reading and writing. Writers go through `reserve`, which grows the storage and raises
 * `limit`; readers go through `need`, which throws if too few bytes lie before `limit`. A freshly
 * written buffer stands at its end, so reading it back takes a new one from `fromBytes` or a reset
 * offset. `buf` and `view` have to be replaced together, since a view stays bound to the old
 * memory.
 */
import { bytesToHex, bytesToLatin1, hexToBytes, latin1ToBytes } from '../bytes';

const TWO_64 = 0x10000000000000000n;
const INT64_MIN = -0x8000000000000000n;
const INT64_MAX = 0x7fffffffffffffffn;
const UINT64_MAX = 0xffffffffffffffffn;

/**
 * Growable little-endian byte buffer with a moving offset. Reads never go past `limit`:
 * a bad length or count in untrusted bytes ends in an Error, not a huge allocation.
 */
export class ByteBuffer {
  static readonly DEFAULT_CAPACITY = 64;

  private buf: Uint8Array;
  private view: DataView;
  offset = 0;
  limit: number;

  constructor(capacity = ByteBuffer.DEFAULT_CAPACITY) {
    this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
    this.limit = 0;
  }

  /** A buffer for reading the given bytes (copied, so the caller's array is never touched). */
  static fromBytes(bytes: Uint8Array): ByteBuffer {
    const b = new ByteBuffer(0);
    b.buf = bytes.slice();
    b.view = new DataView(b.buf.buffer);
    b.limit = b.buf.length;
    return b;
  }

  static fromHex(hex: string): ByteBuffer {
    return ByteBuffer.fromBytes(hexToBytes(hex));
  }

  static fromBinary(text: string): ByteBuffer {
    return ByteBuffer.fromBytes(latin1ToBytes(text));
  }

  /** Bytes left between the offset and the limit. */
  remaining(): number {
    return this.limit - this.offset;
  }

  /**
   * The negative check matters because a count read by `readVarint32` can be -1, which would pass
   * the upper bound and move the offset backwards.
   */
  private need(n: number): void {
    if (n < 0 || n > this.limit - this.offset) {
      throw new Error(
        `Illegal read of ${n} bytes at offset ${this.offset}: ${this.limit - this.offset} remain`,
      );
    }
  }

  /**
   * Doubles the capacity until the write fits, so many small appends cost few copies. With 60 of
   * 64 bytes used, writing 8 needs 68 and gives 128. A zero-length buffer starts at 64, since
   * doubling 0 would never end.
   */
  private reserve(n: number): void {
    const end = this.offset + n;
    if (end > this.buf.length) {
      let cap = Math.max(this.buf.length * 2, ByteBuffer.DEFAULT_CAPACITY);
      while (cap < end) cap *= 2;
      const next = new Uint8Array(cap);
      next.set(this.buf);
      this.buf = next;
      this.view = new DataView(next.buffer);
    }
    if (end > this.limit) this.limit = end;
  }

  append(bytes: Uint8Array): this {
    this.reserve(bytes.length);
    this.buf.set(bytes, this.offset);
    this.offset += bytes.length;
    return this;
  }

  writeUint8(v: number): this {
    this.reserve(1);
    this.view.setUint8(this.offset, v);
    this.offset += 1;
    return this;
  }

  writeUint16(v: number): this {
    this.reserve(2);
    this.view.setUint16(this.offset, v, true);
    this.offset += 2;
    return this;
  }

  writeUint32(v: number): this {
    this.reserve(4);
    this.view.setUint32(this.offset, v, true);
    this.offset += 4;
    return this;
  }

  writeInt32(v: number): this {
    this.reserve(4);
    this.view.setInt32(this.offset, v, true);
    this.offset += 4;
    return this;
  }

  writeInt64(v: bigint): this {
    if (v < INT64_MIN || v > INT64_MAX) throw new Error('int64 out of range: ' + v);
    // A negative value becomes its two's-complement pattern: -1n turns into 2^64 - 1, eight ff
    // bytes.
    return this.writeUint64(v < 0n ? v + TWO_64 : v);
  }

  writeUint64(v: bigint): this {
    if (v < 0n || v > UINT64_MAX) throw new Error('uint64 out of range: ' + v);
    this.reserve(8);
    this.view.setUint32(this.offset, Number(v & 0xffffffffn), true);
    this.view.setUint32(this.offset + 4, Number(v >> 32n), true);
    this.offset += 8;
    return this;
  }

  /** Unsigned LEB128 of the value's 32-bit two's-complement pattern. */
  writeVarint32(v: number): this {
    // Without this step a negative value would skip the loop and lose all but its low byte; with
    // it, -1 takes five bytes, `ffffffff0f`. For 300 the loop writes 0x2c | 0x80 = ac and 2 is
    // left, giving `ac02`.
    let x = v >>> 0;
    while (x >= 0x80) {
      this.writeUint8((x & 0x7f) | 0x80);
      x >>>= 7;
    }
    return this.writeUint8(x);
  }

  readUint8(): number {
    this.need(1);
    return this.view.getUint8(this.offset++);
  }

  readUint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return v;
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  readInt32(): number {
    this.need(4);
    const v = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return v;
  }

  readUint64(): bigint {
    this.need(8);
    const lo = BigInt(this.view.getUint32(this.offset, true));
    const hi = BigInt(this.view.getUint32(this.offset + 4, true));
    this.offset += 8;
    return (hi << 32n) | lo;
  }

  readInt64(): bigint {
    const u = this.readUint64();
    return u > INT64_MAX ? u - TWO_64 : u;
  }

  /** Signed 32-bit value of a 1..5 byte varint. */
  readVarint32(): number {
    let result = 0;
    for (let i = 0; i < 5; i++) {
      const b = this.readUint8();
      // Groups arrive lowest first. The fifth is shifted by 28, so only its low four bits stay
      // within 32 and higher ones are dropped.
      result |= (b & 0x7f) << (7 * i);
      if ((b & 0x80) === 0) return result | 0;
    }
    throw new Error('Malformed varint32 at offset ' + (this.offset - 5));
  }

  /** Next `n` bytes as a fresh array. */
  readBytes(n: number): Uint8Array {
    // Has to run before the slice, which would quietly return fewer bytes at the end of the
    // buffer.
    this.need(n);
    const out = this.buf.slice(this.offset, this.offset + n);
    this.offset += n;
    return out;
  }

  skip(n: number): this {
    this.need(n);
    this.offset += n;
    return this;
  }

  /** Copy of [begin, end) of the underlying bytes. */
  copy(begin = 0, end = this.limit): Uint8Array {
    return this.buf.slice(begin, end);
  }

  /** What was written so far: bytes 0 to the offset. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.offset);
  }

  toHex(): string {
    // Runs to `limit`, not to the offset as `toBytes` does: on a half-read buffer this still gives
    // all the bytes.
    return bytesToHex(this.copy(0, this.limit));
  }

  toBinary(): string {
    return bytesToLatin1(this.copy(0, this.limit));
  }

  /** Debug dump with the offset marked, for read failures. */
  printDebug(): void {
    const hex = bytesToHex(this.copy(0, this.limit));
    console.error(`${hex.slice(0, this.offset * 2)}|${hex.slice(this.offset * 2)}`);
  }
}
