import { randomBytes } from 'node:crypto';

import { base58 as reference } from '@scure/base';
import { describe, expect, it } from 'vitest';

import { bytesToHex, hexToBytes } from '../bytes';
import { base58 } from './base58';

describe('base58', () => {
  // The rows with leading 00 bytes check that their number survives the round trip: 0000 gives 11,
  // not 1.
  it.each([
    ['', ''],
    ['00', '1'],
    ['0000', '11'],
    ['61', '2g'],
    ['626262', 'a3gV'],
    ['00000000000000000000', '1111111111'],
    ['0000287fb4cd', '11233QC4'],
    ['516b6fcd0f', 'ABnLTmg'],
    ['ecac89cad93923c02321', 'EJDM8drfXA6uyA'],
  ])('%s <-> %s', (hex, text) => {
    expect(base58.encode(hexToBytes(hex))).toBe(text);
    expect(bytesToHex(base58.decode(text))).toBe(hex);
  });

  it('agrees with a second codec on random inputs with leading zeros', () => {
    for (let n = 0; n < 200; n++) {
      // Lengths run from 0 to 39, with up to three leading bytes forced to zero, a case random
      // bytes would seldom give.
      const bytes = randomBytes(n % 40);
      bytes.fill(0, 0, n % 4);
      const text = base58.encode(bytes);
      expect(text).toBe(reference.encode(bytes));
      expect(bytesToHex(base58.decode(text))).toBe(bytesToHex(bytes));
    }
  });

  // The last case has a character code above 127, outside the decoder's lookup table.
  it.each(['0', 'O', 'I', 'l', '5Kd+', 'abc def', 'ä'])('refuses %j', (text) => {
    expect(() => base58.decode(text)).toThrow('Non-base58 character');
  });
});
