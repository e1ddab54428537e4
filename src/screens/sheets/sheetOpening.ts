export interface SheetOpening {
  /** Whether the sheet was asked to show at the last render. */
  visible: boolean;
  /** Counts the openings; the content is keyed on it. */
  opening: number;
}

/**
 * Every opening builds the sheet's content afresh, even one that comes while the closing slide
 * still shows the old content (a password field must then start empty again).
 */
export function nextOpening(held: SheetOpening, visible: boolean): SheetOpening {
  if (visible === held.visible) return held;
  return { visible, opening: visible ? held.opening + 1 : held.opening };
}
