import { Big } from 'big.js';

// The app's one place for amounts: the core asset, the divisor every displayed balance uses,
// the grammar of a typed amount, and the exact arithmetic behind them. The chain client, a
// library that cannot import the app, keeps the same grammar of its own (the test holds both equal).

/** The core asset: VNR, object 1.3.1, five decimals. */
export const CORE_ASSET_ID = '1.3.1';
export const CORE_SYMBOL = 'VNR';
export const CORE_PRECISION = 5;

/**
 * Exact decimals for quotients and products, far past the 15 digits a figure shows (a plain Big
 * stops at 20 places).
 */
export const Exact = Big();
Exact.DP = 60;

/** Smallest units in one displayed unit: every balance is shown over it, whatever its asset. */
const UNITS_PER_COIN = new Exact(10).pow(CORE_PRECISION);

/** An integer amount in smallest units, as the node writes it. */
export type Units = number | string | bigint | Big;

function exact(value: Units): Big {
  return new Exact(typeof value === 'string' ? value.trim() : String(value));
}

/** Smallest units as a display amount (units over 10^5); throws on a value that is not a number. */
export function fromUnits(units: Units): Big {
  return exact(units).div(UNITS_PER_COIN);
}

/** A display amount as smallest units (times 10^5), not rounded. */
export function toUnits(amount: Units): Big {
  return exact(amount).times(UNITS_PER_COIN);
}

/**
 * Smallest units shown as a display amount: with `decimals` exactly that many places (rounded
 * half up), without them in the shortest exact form.
 */
export function formatUnits(units: Units, decimals?: number): string {
  const amount = fromUnits(units);
  return decimals === undefined ? amount.toFixed() : amount.toFixed(decimals, Big.roundHalfUp);
}

// The one grammar of an amount a person writes: ASCII digits, optionally one point and more
// digits. No sign, exponent, hex, blanks or other digit sets.
const AMOUNT_TEXT = /^[0-9]+(\.[0-9]+)?$/;

export function isAmountText(text: string): boolean {
  return AMOUNT_TEXT.test(text);
}

/**
 * A typed amount (surrounding blanks ignored) as an exact number, or null when it is outside the
 * grammar or has more than `maxDecimals` places.
 */
export function parseAmount(text: string, maxDecimals = CORE_PRECISION): Big | null {
  const trimmed = text.trim();
  if (!isAmountText(trimmed)) return null;
  const point = trimmed.indexOf('.');
  if (point >= 0 && trimmed.length - point - 1 > maxDecimals) return null;
  return new Exact(trimmed);
}
