/*
 * Pins down the behaviour of the serializer's input checks and of the implied-decimal conversion.
 * The first table fixes the error texts, so a reworded message fails here even when the check
 * itself still works. The later cases cover empty values passing through, 64-bit limits by
 * signedness, and id parsing.
 */
import { describe, expect, it } from 'vitest';

import { NumberUtils } from './NumberUtils';
import { SerializerValidation as v } from './validation';

/**
 * One past the largest signed 64-bit value, so it must fail as signed and pass as unsigned. TWO_64
 * is likewise one past the unsigned limit.
 */
const TWO_63 = '9223372036854775808';
const TWO_64 = '18446744073709551616';

describe('SerializerValidation failure texts', () => {
  it.each<[string, () => unknown, string | RegExp]>([
    ['required', () => v.required(undefined, 'ObjectId'), /^value required ObjectId/],
    ['require_long', () => v.require_long(5, 'x'), 'Long value required x 5'],
    ['string', () => v.string(5), 'string required: 5'],
    ['number', () => v.number('5'), 'number required: 5'],
    ['whole_number', () => v.whole_number(1.5, 'amt'), 'whole number required amt 1.5'],
    ['unsigned', () => v.unsigned('-1', 'amt'), 'unsigned required amt -1'],
    [
      'require_range',
      () => v.require_range(0, 255, 256, 'uint8 256'),
      'out of range 256 uint8 256 256',
    ],
    ['to_number 2^53', () => v.to_number(9007199254740992), /^overflow /],
    ['to_long 12.5', () => v.to_long('12.5'), /^overflow /],
    ['to_long 2^63 signed', () => v.to_long(TWO_63), /^overflow /],
    ['to_long 2^64 unsigned', () => v.to_long(TWO_64, '', true), /^overflow /],
    [
      'to_string object',
      () => v.to_string({}, 'lbl'),
      'unsupported type lbl: (object) [object Object]',
    ],
    ['unmatched', () => v.require_object_id('1.2', 'ObjectId'), /^unmatched .* ObjectId 1\.2$/],
    [
      'wrong object type',
      () => v.get_instance(1, 'account', '1.3.17', 'from'),
      'Expecting account in format 1.2.[0-9]+ instead of 1.3.17 from 1.3.17',
    ],
    [
      'unknown object type',
      () => v.get_instance(1, 'nothing', '1.2.1'),
      /^Unknown object type nothing/,
    ],
  ])('%s', (_name, fn, text) => {
    // An Error object makes toThrow compare the whole message; a plain string would pass on a mere
    // substring.
    if (typeof text === 'string') expect(fn).toThrow(new Error(text));
    else expect(fn).toThrow(text);
  });

  it('lets empty values pass where only required and require_long refuse them', () => {
    // The functions are called detached from their object, so they must not come to depend on
    // `this`.
    for (const fn of [v.string, v.number, v.whole_number, v.unsigned, v.to_number, v.to_long]) {
      expect(fn(undefined as never)).toBeUndefined();
    }
    expect(v.require_range(0, 1, null)).toBeNull();
  });

  it('converts 64-bit text with its signedness', () => {
    // Leading zeros and an all-zero fraction don't change the value and are accepted, unlike
    // "12.5" in the table above.
    expect(v.to_long('12.000')).toBe(12n);
    expect(v.to_long('007')).toBe(7n);
    expect(v.to_long(TWO_63, '', true)).toBe(1n << 63n);
    expect(v.to_long(-5)).toBe(-5n);
    expect(v.to_long(123n)).toBe(123n);
  });

  it('reads ids', () => {
    expect(v.get_instance(1, 'account', '1.2.17')).toBe(17);
    expect(v.get_protocol_type('1.3.1')).toBe(3);
    expect(v.get_protocol_type_name('1.27.4')).toBe('staking');
  });
});

describe('toImpliedDecimal', () => {
  // The precision is the number of places the point moves right: "1.5" at 5 is 1.5 * 100000 =
  // "150000". The result is text.
  it.each([
    ['1.5', 5, '150000'],
    ['0.5', 5, '50000'],
    ['0', 0, ''],
    ['1.23456', 5, '123456'],
    [' 100 ', 5, '10000000'],
    [12, 2, '1200'],
  ])('%s at %d -> %s', (value, precision, out) => {
    expect(NumberUtils.toImpliedDecimal(value, precision)).toBe(out);
  });

  // Surplus digits are refused, not rounded: five decimals can't fit a precision of 4. Exponents,
  // minus signs and undefined fail too.
  it.each<[unknown, number, RegExp]>([
    ['1.23456', 4, /^Too many decimal digits in 1\.23456 to create an implied decimal of 4$/],
    ['1e5', 5, /^Invalid decimal number 1e5$/],
    ['-1', 5, /^Invalid decimal number/],
    [9007199254740992, 0, /^overflow/],
    [undefined, 5, /^number should be an actual number or string: undefined$/],
  ])('%s at %d fails', (value, precision, text) => {
    expect(() => NumberUtils.toImpliedDecimal(value, precision)).toThrow(text);
  });
});
