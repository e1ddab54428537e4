// Exact decimal arithmetic for amounts: 1.1 VNR must become exactly 110000 units, where a
// floating-point product gives 109999.99999999999.

import { ClientError } from './errors';

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

const TEN = 10n;

function pow10(n: number): bigint {
  let out = 1n;
  for (let i = 0; i < n; i++) out *= TEN;
  return out;
}

/** A number or numeric text in its shortest plain decimal form: no exponent, no trailing zeros. */
export function decimalText(value: number | string): string {
  let text: string;
  if (typeof value === 'string' && PLAIN_DECIMAL.test(value.trim())) {
    text = value.trim();
  } else {
    const n = Number(value);
    if (!Number.isFinite(n))
      throw new ClientError('amount_invalid', 'Invalid number ' + JSON.stringify(value));
    text = expand(String(n));
  }
  const negative = text.startsWith('-');
  let [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  whole = whole.replace(/^0+(?=\d)/, '');
  fraction = fraction.replace(/0+$/, '');
  const out = fraction ? whole + '.' + fraction : whole;
  return negative && out !== '0' ? '-' + out : out;
}

/** Writes JavaScript's exponent form ("1e-7", "1.5e+21") out in plain digits. */
function expand(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exp] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}

export function decimalPlaces(value: number | string): number {
  const text = decimalText(value);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

function scaled(value: number | string): { digits: bigint; scale: number } {
  const text = decimalText(value);
  const scale = decimalPlaces(text);
  return { digits: BigInt(text.replace('.', '')), scale };
}

/** The exact product as decimal text. */
export function exactProduct(a: number | string, b: number | string): string {
  const x = scaled(a);
  const y = scaled(b);
  const product = x.digits * y.digits;
  const scale = x.scale + y.scale;
  if (scale === 0) return product.toString();
  const negative = product < 0n;
  const abs = (negative ? -product : product).toString().padStart(scale + 1, '0');
  const text = abs.slice(0, abs.length - scale) + '.' + abs.slice(abs.length - scale);
  return decimalText((negative ? '-' : '') + text);
}

/**
 * Exact decimal product of two numbers, as decimal text: a number would round products beyond
 * 2^53 (92233720368547.75807 × 100000 must stay 9223372036854775807).
 */
export function _accMult(a: number | string, b: number | string): string {
  return exactProduct(a, b);
}

// The one grammar of an amount a person or caller writes: ASCII digits, optionally one point and
// more digits. No sign, exponent, hex, blanks or other digit sets: JavaScript's number reading
// would take "0x10" as 16 and "1e3" as 1000.
const AMOUNT_TEXT = /^[0-9]+(\.[0-9]+)?$/;
const INT64_MAX = (1n << 63n) - 1n;

/** Whether the text is an amount in the wallet's grammar (zero included). */
export function isAmountText(text: string): boolean {
  return typeof text === 'string' && AMOUNT_TEXT.test(text);
}

/** The amount as strict decimal text; a number is written out in plain digits first. */
function amountText(amount: number | string): string {
  const text =
    typeof amount === 'number' && Number.isFinite(amount) ? expand(String(amount)) : amount;
  if (typeof text !== 'string' || !isAmountText(text)) {
    throw new ClientError(
      'amount_invalid',
      'Invalid amount ' + JSON.stringify(String(amount)) + ': write digits and at most one point',
    );
  }
  return decimalText(text);
}

export interface UnitsOptions {
  /** Refuse zero: a transfer or a staking of nothing is not an operation. */
  positive?: boolean;
}

/**
 * An amount in `precision` decimals turned into whole smallest units, as decimal text. Fails with
 * a clear message on a text outside the amount grammar, on zero where `positive`, beyond the
 * signed 64-bit range, and with the chain's message when the amount has more decimals than the
 * asset allows.
 */
export function toSmallestUnits(
  amount: number | string,
  precision: number,
  options: UnitsOptions = {},
): string {
  const text = amountText(amount);
  if (decimalPlaces(text) > precision) {
    throw new ClientError(
      'amount_invalid',
      'Incorrect decimal numbers of ' + text + ', max decimals are ' + precision,
    );
  }
  const units = exactProduct(text, pow10(precision).toString());
  if (BigInt(units) > INT64_MAX) {
    throw new ClientError('amount_invalid', 'Amount ' + text + ' is too large');
  }
  if (options.positive && units === '0') {
    throw new ClientError('amount_invalid', 'Amount must be more than 0');
  }
  return units;
}

/**
 * "100 VNR" and the like: number and symbol separated by spaces; undefined when malformed,
 * including a number outside the amount grammar.
 */
export function parseAmountText(text: string): { amount: string; symbol: string } | undefined {
  if (typeof text !== 'string' || !text.includes(' ')) return undefined;
  const [number, symbol] = text.split(' ').filter((piece) => piece !== '');
  if (number === undefined || symbol === undefined || !isAmountText(number)) return undefined;
  return { amount: decimalText(number), symbol };
}
