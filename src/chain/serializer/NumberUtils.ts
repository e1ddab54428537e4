/**
 * Converts decimal amounts to integer text by moving digits in the string, so no floating-point
 * arithmetic can round them. Numbers above this limit, 2^53 - 1, are refused because they may
 * already be inexact.
 */
const MAX_SAFE = 9007199254740991;

export const NumberUtils = {
  /** "1.5" at precision 5 -> "150000": a decimal amount as integer text of smallest units. */
  toImpliedDecimal(value: unknown, precision: number): string {
    let text: unknown = value;
    if (typeof value === 'number') {
      if (value > MAX_SAFE) throw new Error(`overflow ${value}`);
      text = String(value);
    } else if (value !== null && value !== undefined && typeof value !== 'string') {
      text = String(value as object);
    }
    if (typeof text !== 'string') {
      throw new Error('number should be an actual number or string: ' + typeof text);
    }
    text = text.trim();
    const s = text as string;
    // Shuts out signs and exponents, so -1 and 0.0000001, whose text is `1e-7`, both throw.
    if (!/^[0-9]*\.?[0-9]*$/.test(s)) throw new Error('Invalid decimal number ' + s);
    const [whole = '', fraction = ''] = s.split('.');
    if (fraction.length > precision) {
      throw new Error(
        `Too many decimal digits in ${s} to create an implied decimal of ${precision}`,
      );
    }
    return whole.replace(/^0+/, '') + fraction.padEnd(precision, '0');
  },
};
