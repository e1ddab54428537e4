/** Trims the phrase and turns each run of blanks, tabs and line breaks into one blank. */
export function normalize_brainKey(phrase: string): string {
  if (typeof phrase !== 'string') throw new Error('string required for brainKey');
  return phrase
    .trim()
    .split(/[\t\n\v\f\r ]+/)
    .join(' ');
}

export const brainKey = normalize_brainKey;
