// Timed passes vary from run to run; a figure is the median of several, printed with its range, so
// a target is judged on the typical pass, not on the luckiest one.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export const PASSES = 5;

export function spreadOf(samples: number[]): Spread {
  if (samples.length === 0) throw new Error('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** The median and, in brackets, the lowest and highest pass. */
export function showSpread(s: Spread, show: (n: number) => string): string {
  return s.min === s.max ? show(s.median) : `${show(s.median)} (${show(s.min)}-${show(s.max)})`;
}
