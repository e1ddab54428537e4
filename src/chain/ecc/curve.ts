import type { WeierstrassPoint } from '@noble/curves/abstract/weierstrass.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';

export { secp256k1 };

export type CurvePoint = WeierstrassPoint<bigint>;

export const Point = secp256k1.Point;

/** Order of the base point. */
export const CURVE_N: bigint = Point.Fn.ORDER;

let warmed = false;

/**
 * Builds the base-point tables now (tens of milliseconds, far more on a phone) so the first
 * signature or key derivation does not pay for them. Safe to call repeatedly.
 */
export function warmUp(): void {
  if (warmed) return;
  Point.BASE.multiply(3n);
  warmed = true;
}
