/** What a scanned text leads to. */
export type ScanAction =
  | { kind: 'web'; uri: string }
  | { kind: 'transfer'; receiveAccount: string }
  | { kind: 'contact'; account: string }
  | { kind: 'alert'; text: string }
  | { kind: 'none' };

/** Decides what to do with one reading; the prefixes are case-sensitive. */
export function scanAction(text: string, forContact = false): ScanAction {
  if (text.startsWith('http')) return { kind: 'web', uri: text };
  if (text.startsWith('vnr:')) {
    const [first, second] = text.replace('vnr://', '').split('/');
    if (first === 'receive' && forContact) return { kind: 'contact', account: second ?? '' };
    if (first === 'receive') return { kind: 'transfer', receiveAccount: second ?? '' };
    // Other codes of the app's own form are meant for someone else.
    return { kind: 'none' };
  }
  return { kind: 'alert', text };
}

/** A reading's position as the camera reports it. */
export interface ReadingBounds {
  origin?: { x: number; y: number };
  size?: { width: number; height: number };
  /** Corner points (Android). */
  points?: { x: number; y: number }[];
}

export const MARKER_SIZE = 50;

/** Top-left corner of the marker ring: centred on the box, else at the third corner point / 3. */
export function markerPosition(
  bounds: ReadingBounds | undefined,
): { left: number; top: number } | undefined {
  if (!bounds) return undefined;
  const { origin, size, points } = bounds;
  if (origin && size) {
    return {
      left: origin.x + size.width / 2 - MARKER_SIZE / 2,
      top: origin.y + size.height / 2 - MARKER_SIZE / 2,
    };
  }
  const third = points?.[2];
  return third ? { left: third.x / 3, top: third.y / 3 } : undefined;
}
