/*
 * Checks that displayAmount places five decimals without losing digits and refuses what is not a
 * whole amount within range.
 */
import { describe, expect, it } from 'vitest';

import { displayAmount } from './balances';

describe('display amounts', () => {
  it.each([
    [123456789, '1234.56789'],
    ['123456789', '1234.56789'],
    [0, '0.00000'],
    [5, '0.00005'],
    // Past 2^53: a float would already have lost the last digits.
    ['9223372036854775807', '92233720368547.75807'],
  ])('%s units show as %s', (amount, text) => {
    expect(displayAmount(amount)).toBe(text);
  });

  // 9223372036854775808 is one above the largest accepted amount; the 27-digit text already fails
  // the length limit.
  it.each(['1.5', 'abc', '', '1e9', '-100000', -5, '9223372036854775808', '1' + '0'.repeat(26)])(
    'refuses %j from the node',
    (amount) => {
      expect(() => displayAmount(amount)).toThrow(/Invalid balance amount/);
    },
  );
});
