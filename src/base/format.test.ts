/*
 * Pins the display helpers to exact texts and numbers, mostly through tables of input and expected
 * output. Most times are built from local parts, so their expected texts hold in whatever zone the
 * machine runs; the test that reads a UTC time sets the zone itself. Where no locale is passed,
 * the translator's current one applies.
 */
import { describe, expect, it } from 'vitest';

import { accDiv, accMul, cutStr, dateFormat, format_number, shownTime } from './format';

describe('dateFormat', () => {
  // Local time: 5 March 2024, 14:07:09.045 (and January for the single-letter month).
  const march = new Date(2024, 2, 5, 14, 7, 9, 45).getTime();
  const january = new Date(2024, 0, 9, 3, 4, 5).getTime();

  // A single letter is never padded, so 45 milliseconds read "45" and not "045"; March falls in
  // quarter floor(2 / 3) + 1 = 1.
  it.each([
    [march, 'yyyy-MM-dd hh:mm:ss', '2024-03-05 14:07:09'],
    [march, 'yy/M/d h:m:s', '24/3/5 14:7:9'],
    [january, 'M', '1'],
    [january, 'MM', '01'],
    [march, 'q S', '1 45'],
    [march, 'hh:mm', '14:07'],
  ])('%s with %s', (time, pattern, text) => {
    expect(dateFormat(time, pattern)).toBe(text);
  });

  it('shows a chain time read as UTC in the local time zone', () => {
    // Shanghai is eight hours ahead of UTC, so 20:07 on the 5th becomes 04:07 on the 6th. The zone
    // belongs to the whole process and must be put back even when the expectation fails.
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    try {
      expect(dateFormat('2024-03-05T20:07:09Z', 'yyyy-MM-dd hh:mm:ss')).toBe('2024-03-06 04:07:09');
    } finally {
      process.env.TZ = zone;
      // Assigning undefined to an environment variable stores the text 'undefined', so a zone that
      // was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ;
    }
  });

  it('gives the empty text for an unreadable time', () => {
    expect(dateFormat('not a date', 'yyyy')).toBe('');
  });
});

describe('shownTime', () => {
  const march = new Date(2024, 2, 5, 14, 7, 9).getTime();

  it.each([
    ['zh', '2024-03-05 14:07:09'],
    ['zh-CN', '2024-03-05 14:07:09'],
    ['en', 'Mar 5, 2024, 2:07:09 PM'],
    ['en-GB', '5 Mar 2024, 14:07:09'],
  ])('in %s', (locale, text) => {
    expect(shownTime(march, locale)).toBe(text);
  });

  it('writes Korean in its own order, and follows the translator by default', () => {
    expect(shownTime(march, 'ko')).toMatch(/^2024\. 3\. 5\. .*2:07:09$/);
    expect(shownTime(march)).toBe('2024-03-05 14:07:09');
    expect(shownTime('not a date', 'en')).toBe('');
  });
});

describe('format_number', () => {
  // 1.005 reaches the big decimal through its printed form, an exact half that rounds up to 1.01.
  // -0.001 rounds to -0.00 and loses its sign because no digit other than zero is left.
  it.each([
    [1234.5, 2, true, '1,234.50'],
    [1234.5, 2, false, '1,234.5'],
    [1234.0, 2, false, '1,234'],
    [0.005, 2, true, '0.01'],
    [1.005, 2, true, '1.01'],
    [1234567.891, 0, true, '1,234,568'],
    [-1234.5, 1, true, '-1,234.5'],
    [-0.001, 2, true, '0.00'],
    ['98765.4321', 3, true, '98,765.432'],
    [100, 3, false, '100'],
  ])('%s with %s decimals (keep zeros %s)', (value, decimals, keep, text) => {
    expect(format_number(value, decimals, keep)).toBe(text);
  });

  it('takes the signs of the language and keeps every digit exact', () => {
    // Given as a string because a number above 2^53 can no longer hold every integer, so digits
    // would be lost before formatting.
    expect(format_number('12345678901234567.895', 2, true, 'en')).toBe('12,345,678,901,234,567.90');
    expect(format_number('1234.50', 2, false, 'ko')).toBe('1,234.5');
    expect(format_number('1234.50', 2, true, 'de')).toBe('1.234,50');
    expect(format_number('1234.00', 2, false, 'de')).toBe('1.234');
  });

  it.each([undefined, null, NaN, Infinity, 'abc', '', {}])('%s gives the empty text', (value) => {
    expect(format_number(value, 2)).toBe('');
  });
});

describe('cutStr', () => {
  // With 12 + 10 characters kept, a text of 22 stays whole and one of 23 loses only its "m". A
  // tail of 0 needs its own branch in `cutStr`, as slice(-0) would return the whole text.
  it.each([
    ['x'.repeat(22), 12, 10, 'x'.repeat(22)],
    ['abcdefghijklmnopqrstuvw', 12, 10, 'abcdefghijkl...nopqrstuvw'],
    ['https://example.org/some/long/path', 12, 10, 'https://exam.../long/path'],
    ['short', 3, 0, 'sho...'],
    ['钱包地址很长很长', 2, 2, '钱包...很长'],
  ])('%s cut to %s + %s', (text, head, tail, out) => {
    expect(cutStr(text, head, tail)).toBe(out);
  });

  it('leaves a text within the default 100 characters whole', () => {
    expect(cutStr('y'.repeat(100))).toBe('y'.repeat(100));
    expect(cutStr('y'.repeat(101))).toBe('y'.repeat(100) + '...');
  });
});

describe('exact decimal arithmetic', () => {
  it.each([
    [0.1, 3, 0.3],
    [1.1, 100000, 110000],
    [0.29, 100000, 29000],
    ['123.456', '0.001', 0.123456],
    [1e-7, 3, 3e-7],
  ])('%s × %s = %s', (a, b, product) => {
    expect(accMul(a, b)).toBe(product);
  });

  // Quotients are rounded to 15 significant digits, so 2 ÷ 3 ends in 7; a zero divisor falls back
  // to plain division and gives Infinity.
  it.each([
    [0.3, 0.1, 3],
    [1, 3, 0.333333333333333],
    [2, 3, 0.666666666666667],
    [86400 * 7, 86400, 7],
    [5, 0, Infinity],
  ])('%s ÷ %s = %s', (a, b, quotient) => {
    expect(accDiv(a, b)).toBe(quotient);
  });
});
