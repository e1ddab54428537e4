/*
 * Checks how brain key phrases are normalized: whitespace is trimmed and collapsed, while letter
 * case and non-Latin text stay unchanged.
 */
import { describe, expect, it } from 'vitest';

import { brainKey, normalize_brainKey } from './brainKey';

describe('brainKey', () => {
  it.each([
    ['  alpha   beta  ', 'alpha beta'],
    ['alpha\tbeta\ngamma\r\ndelta', 'alpha beta gamma delta'],
    ['\v\falpha \t\v\f\r\n beta\n', 'alpha beta'],
    ['Alpha BETA', 'Alpha BETA'],
    ['中文  词语', '中文 词语'],
    ['', ''],
    ['   ', ''],
  ])('normalizes %j to %j', (phrase, expected) => {
    // Both exported names must give the same result, since callers may use either.
    expect(brainKey(phrase)).toBe(expected);
    expect(normalize_brainKey(phrase)).toBe(expected);
  });

  it('wants text', () => {
    expect(() => brainKey(12 as unknown as string)).toThrow('string required for brainKey');
  });
});
