import { PublicKey } from '../ecc/PublicKey';
import type { ByteBuffer } from './ByteBuffer';

/** Fixed-width helpers: each reads when given no value and writes when given one. */
export const fp = {
  fixed_data(b: ByteBuffer, len: number, value?: Uint8Array): Uint8Array | undefined {
    if (value === undefined) return b.readBytes(len);
    const out = new Uint8Array(len);
    out.set(value.subarray(0, len));
    b.append(out);
    return undefined;
  },

  public_key(b: ByteBuffer, value?: PublicKey): PublicKey | undefined {
    if (value === undefined) return PublicKey.fromBuffer(b.readBytes(33));
    b.append(value.toBuffer());
    return undefined;
  },

  ripemd160(b: ByteBuffer, value?: Uint8Array): Uint8Array | undefined {
    return fp.fixed_data(b, 20, value);
  },

  /** Seconds on the wire, milliseconds at the edges. */
  time_point_sec(b: ByteBuffer, value?: number): Date | undefined {
    if (value === undefined) return new Date(b.readInt32() * 1000);
    b.writeInt32(Math.ceil(value / 1000));
    return undefined;
  },
};
