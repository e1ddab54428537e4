/*
 * Checks the rule for showing the clear button as a table of mode, focus and value.
 */
import { describe, expect, it } from 'vitest';

import { showClearButton } from './clearButton';

describe('clear button', () => {
  // An empty or missing value hides the button even where mode and focus would show it; an
  // undefined mode hides it too.
  it.each<[Parameters<typeof showClearButton>[0], boolean, string | undefined, boolean]>([
    ['while-editing', true, 'alice2', true],
    ['while-editing', false, 'alice2', false],
    ['while-editing', true, '', false],
    ['while-editing', true, undefined, false],
    ['unless-editing', false, 'a', true],
    ['unless-editing', true, 'a', false],
    ['always', false, 'a', true],
    ['never', true, 'a', false],
    [undefined, true, 'a', false],
  ])('%s, focused %s, %j -> %s', (mode, focused, value, shown) => {
    expect(showClearButton(mode, focused, value)).toBe(shown);
  });
});
