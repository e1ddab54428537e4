/*
 * Pins how timing samples are summarised and printed: unsorted input, a single sample, and an even
 * count, where the median is the mean of the middle two (2 and 3 give 2.5).
 */
import { describe, expect, it } from 'vitest';

import { showSpread, spreadOf } from './spread';

describe('spreadOf', () => {
  it.each([
    [[5], { min: 5, median: 5, max: 5 }],
    [[9, 1, 5], { min: 1, median: 5, max: 9 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4 }],
    // one slow pass moves the range, not the median
    [[10, 10, 11, 10, 90], { min: 10, median: 10, max: 90 }],
  ])('%j', (samples, expected) => {
    expect(spreadOf(samples)).toEqual(expected);
  });

  it('prints the median with its range, or the one value', () => {
    const ms = (n: number) => n.toFixed(1);
    // A single sample has no range to show, so the brackets are dropped.
    expect(showSpread(spreadOf([3, 1, 2]), ms)).toBe('2.0 (1.0-3.0)');
    expect(showSpread(spreadOf([2]), ms)).toBe('2.0');
  });
});
