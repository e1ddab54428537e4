/*
 * Checks that the opening count rises only when a closed sheet opens.
 */
import { describe, expect, it } from 'vitest';

import { nextOpening, type SheetOpening } from './sheetOpening';

describe('sheet openings', () => {
  // Feeds each step the previous result and keeps the closed starting state, so three steps give
  // four entries.
  const run = (steps: boolean[]) =>
    steps.reduce<SheetOpening[]>(
      (seen, visible) => [...seen, nextOpening(seen[seen.length - 1], visible)],
      [{ visible: false, opening: 0 }],
    );

  it('gives each opening new content, also one during the closing slide', () => {
    // open, close, open again before the slide has ended: the content's key changes twice
    expect(run([true, false, true]).map((s) => s.opening)).toEqual([0, 1, 1, 2]);
  });

  it('keeps the content while the sheet stays open or stays closed', () => {
    const held = { visible: true, opening: 3 };
    // toBe asks for the same object, not an equal copy.
    expect(nextOpening(held, true)).toBe(held);
    const closed = { visible: false, opening: 3 };
    expect(nextOpening(closed, false)).toBe(closed);
  });
});
