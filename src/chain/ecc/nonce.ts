import { secureRandomBytes } from './random';

const U64 = (1n << 64n) - 1n;

// One byte for the whole run, shared by every caller, so nonces made within one millisecond
// still differ.
let entropy: number | undefined;

/** Milliseconds since the epoch shifted left by 8, OR the entropy byte; decimal text. */
export function unique_nonce_uint64(): string {
  entropy = entropy === undefined ? secureRandomBytes(1)[0] : (entropy + 1) & 0xff;
  const now = BigInt(Math.floor(Date.now()));
  return (((now << 8n) | BigInt(entropy)) & U64).toString();
}
