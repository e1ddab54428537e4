// Test helper: key pairs with properties that random keys show too rarely.
import { bigIntToBytes } from '../bytes';
import { PrivateKey } from './PrivateKey';

/** A pair whose ECDH x coordinate begins with a 00 byte (about one pair in 256). */
export function leadingZeroPair(): { a: PrivateKey; b: PrivateKey } {
  const a = PrivateKey.fromBuffer(bigIntToBytes(0x5eedn, 32));
  const A = a.toPublicKeyPoint();
  // The shared point of a and b = i is i * A: walk it by additions instead of multiplications.
  let shared = A;
  for (let i = 1n; ; i++) {
    if (shared.toAffine().x < 1n << 248n) {
      return { a, b: PrivateKey.fromBuffer(bigIntToBytes(i, 32)) };
    }
    shared = shared.add(A);
  }
}
