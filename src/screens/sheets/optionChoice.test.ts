/*
 * Pins how picker values are compared and which one is selected when a picker opens.
 */
import { describe, expect, it } from 'vitest';

import { type PickerOption, sameOption, selectionOnOpen } from './optionChoice';

describe('sameOption', () => {
  // Values compare as text: 10 matches '10', but 1 does not match '01'. Two missing values do not
  // match each other.
  it.each<[string | number | undefined, string | number | undefined, boolean]>([
    [10, '10', true],
    ['1.3.0', '1.3.0', true],
    [0, '0', true],
    [1, '01', false],
    ['VNR', 'vnr', false],
    [undefined, 'undefined', false],
    [undefined, undefined, false],
  ])('%j ~ %j -> %s', (a, b, same) => {
    expect(sameOption(a, b)).toBe(same);
  });
});

describe('selectionOnOpen', () => {
  const options: PickerOption[] = [
    { label: 'VNR', value: '1.3.1' },
    { label: 'USDV', value: '1.3.2' },
  ];
  // A held value is kept even if the list lacks it, as 0 is here; with no options there is nothing
  // to fall back on.
  it.each<[string | number | undefined, readonly PickerOption[], string | number | undefined]>([
    [undefined, options, '1.3.1'],
    ['', options, '1.3.1'],
    ['1.3.2', options, '1.3.2'],
    // a zero is a real choice, not "nothing chosen"
    [0, [{ label: 'a', value: 5 }], 0],
    [undefined, [], undefined],
  ])('%j', (held, list, expected) => {
    expect(selectionOnOpen(held, list)).toBe(expected);
  });
});
