import { bytesToHex, isBytes } from '../bytes';
import type { FieldType } from './FieldType';

function defaultCompare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (isBytes(a) && isBytes(b)) return textCompare(bytesToHex(a), bytesToHex(b));
  return textCompare(String(a), String(b));
}

function textCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Compare with the type's own order, else numbers by value, bytes by hex, the rest by text. */
export function compareWith(type: FieldType, a: unknown, b: unknown): number {
  return type.compare ? type.compare(a, b) : defaultCompare(a, b);
}

/**
 * The order lists take on every conversion, so signed bytes and posted JSON agree. A list
 * element compares as itself, or by its first member when it is a list (map entries by key).
 */
export function sortList<T>(type: FieldType, list: T[], keepOrder = false): T[] {
  if (keepOrder || type.nosort) return list;
  const item = (x: T): unknown => (Array.isArray(x) ? x[0] : x);
  // Array.prototype.sort is stable, so equal items keep their order.
  return list.slice().sort((a, b) => compareWith(type, item(a), item(b)));
}
