/*
 * Checks the conversion between smallest units and display amounts, which lie a factor of 10^5
 * apart, and the grammar of a typed amount. Expected values are compared as text, so no digit is
 * lost to floating point. The last case feeds the same strings to this grammar and to the chain
 * client's, and demands equal answers.
 */
import { describe, expect, it } from 'vitest';

import { isAmountText as clientGrammar } from '../client';
import { formatUnits, fromUnits, isAmountText, parseAmount, toUnits } from './units';

describe('units', () => {
  it.each([
    ['123456789', 5, '1234.56789'],
    ['0', 5, '0.00000'],
    ['-5', 5, '-0.00005'],
    ['9223372036854775807', 5, '92233720368547.75807'],
    ['150000', 2, '1.50'],
    ['1', 2, '0.00'],
    ['999', 2, '0.01'], // half up
    ['1250000', undefined, '12.5'],
    ['1', undefined, '0.00001'],
    [' 42 ', undefined, '0.00042'],
    [BigInt(100000), undefined, '1'],
  ] as const)('formatUnits(%s, %s) is %s', (units, decimals, shown) => {
    // `decimals` sets only the places shown, not the divisor: '150000' with 2 places is 150000 /
    // 100000 = 1.50, while '1' is 0.00001 and rounds to 0.00.
    expect(formatUnits(units, decimals)).toBe(shown);
  });

  it('turns display amounts into exact smallest units and back', () => {
    expect(toUnits('1.1').toFixed()).toBe('110000');
    expect(toUnits('92233720368547.75807').toFixed()).toBe('9223372036854775807');
    expect(fromUnits(toUnits('0.00001')).toFixed()).toBe('0.00001');
    expect(() => fromUnits('abc')).toThrow();
  });

  it.each([
    ['1', '1'],
    [' 1.5 ', '1.5'],
    ['0.00001', '0.00001'],
    ['0.000001', null],
    ['00001', '1'],
    ['-1', null],
    ['1e3', null],
    ['0x10', null],
    ['1.', null],
    ['.5', null],
    ['abc', null],
    ['١', null],
    ['', null],
  ])('parseAmount(%j) is %s', (text, value) => {
    expect(parseAmount(text)?.toFixed() ?? null).toBe(value);
  });

  it("keeps the chain client's amount grammar", () => {
    for (const text of ['0', '12', '1.5', '1.', '.5', '-1', '1e3', ' 1', '0x1', '1.2.3', '١٢']) {
      expect(isAmountText(text)).toBe(clientGrammar(text));
    }
  });
});
