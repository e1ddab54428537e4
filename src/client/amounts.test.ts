/*
 * Fixes which amount texts are accepted and how they become whole smallest units at 5 decimals,
 * exact up to the signed 64-bit limit.
 */
import { describe, expect, it } from 'vitest';

import { isAmountText, parseAmountText, toSmallestUnits } from './amounts';

describe('amount grammar', () => {
  // JavaScript's Number would read several of these, "0x10" as 16 for one. The non-ASCII digits
  // show that only 0 to 9 count.
  it.each([
    '0x10',
    '1e3',
    '-1',
    '+1',
    '1.',
    '.5',
    '1.2.3',
    '1,5',
    'Infinity',
    'NaN',
    '١٢',
    '１２',
    '1_000',
    '0b11',
  ])('refuses %j in every form', (text) => {
    expect(isAmountText(text)).toBe(false);
    expect(parseAmountText(text + ' VNR')).toBeUndefined();
    expect(() => toSmallestUnits(text, 5)).toThrow('Invalid amount');
  });

  it.each([
    ['0', 'Amount must be more than 0'],
    ['0.00000', 'Amount must be more than 0'],
    ['92233720368547.75808', 'Amount 92233720368547.75808 is too large'],
    ['1.000001', 'Incorrect decimal numbers of 1.000001, max decimals are 5'],
  ])('refuses %j as a transfer amount', (text, message) => {
    // Parsing succeeds for all these texts; it is the conversion to units that refuses them.
    const parsed = parseAmountText(text + ' VNR');
    expect(() => toSmallestUnits(parsed!.amount, 5, { positive: true })).toThrow(message);
  });

  // Numbers are written out as text first, so -5 fails on its sign and NaN on its letters.
  it.each([
    [-5, 'Invalid amount'],
    [Number.NaN, 'Invalid amount'],
    [0, 'Amount must be more than 0'],
  ])('refuses the number %d as a staking amount', (amount, message) => {
    expect(() => toSmallestUnits(amount, 5, { positive: true })).toThrow(message);
  });

  // 007.50 becomes 7.5, then 750000. The last row lands exactly on 2^63 - 1; one unit more is
  // refused above.
  it.each([
    ['100', '10000000'],
    ['0.00001', '1'],
    ['007.50', '750000'],
    ['92233720368547.75807', '9223372036854775807'],
  ])('takes %s as %s units', (text, units) => {
    expect(isAmountText(text)).toBe(true);
    expect(toSmallestUnits(text, 5, { positive: true })).toBe(units);
  });

  it('keeps zero for operations that allow it', () => {
    expect(toSmallestUnits('0', 5)).toBe('0');
  });

  it('reads blanks around and between the pieces as the format allows', () => {
    expect(parseAmountText('  1.5   VNR ')).toEqual({ amount: '1.5', symbol: 'VNR' });
    // Without a space there is no way to split number from symbol, so the whole text is malformed.
    expect(parseAmountText('1.5VNR')).toBeUndefined();
  });
});
