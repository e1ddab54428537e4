import { base64 } from '@scure/base';
import { describe, expect, it } from 'vitest';

import { base64Decode, base64Encode } from './base64';

describe('base64', () => {
  it('agrees with the reference codec for every length and byte value', () => {
    // Lengths 0 to 66 reach all three endings: no padding, one = and two.
    for (let len = 0; len <= 66; len++) {
      const bytes = Uint8Array.from({ length: len }, (_, i) => (i * 97 + len * 31) & 255);
      const text = base64Encode(bytes);
      expect(text).toBe(base64.encode(bytes));
      expect(base64Decode(text)).toEqual(bytes);
    }
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64Decode(base64Encode(all))).toEqual(all);
  });

  // QR== fails on padding because R is 17, which leaves 0x1000 in the 16 bits that must be zero.
  it.each([
    ['QQ', 'length'],
    ['QQ=', 'length'],
    ['Q===', 'character'],
    ['=QQQ', 'character'],
    ['QQ=Q', 'character'],
    ['QR==', 'padding'],
    ['QUF=', 'padding'],
    ['QU!B', 'character'],
    ['QUJD\n', 'length'],
    ['QUJD====', 'character'],
  ])('refuses %j (%s), as the reference codec does', (text, what) => {
    expect(() => base64Decode(text)).toThrow(what);
    expect(() => base64.decode(text)).toThrow();
  });
});
