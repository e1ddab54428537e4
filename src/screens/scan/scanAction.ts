import { isWebAddress } from '../../platform/webAddress';

/** What a scanned text leads to. */
export type ScanAction =
  /** Opened only once the person agrees to the host shown. */
  | { kind: 'web'; uri: string; host: string }
  | { kind: 'transfer'; receiveAccount: string }
  | { kind: 'contact'; account: string }
  | { kind: 'alert'; text: string }
  | { kind: 'none' };

/** Decides what to do with one reading; the prefixes are case-sensitive. */
export function scanAction(text: string, forContact = false): ScanAction {
  if (text.startsWith('http')) {
    const host = isWebAddress(text) ? hostOf(text) : undefined;
    return host ? { kind: 'web', uri: text, host } : { kind: 'alert', text };
  }
  if (text.startsWith('vnr:')) {
    const [first, second] = text.replace('vnr://', '').split('/');
    // account names are lower case on the chain; a code may carry them in capitals
    const account = (second ?? '').toLowerCase();
    if (first === 'receive' && forContact) return { kind: 'contact', account };
    if (first === 'receive') return { kind: 'transfer', receiveAccount: account };
    // Other codes of the app's own form are meant for someone else.
    return { kind: 'none' };
  }
  return { kind: 'alert', text };
}

function hostOf(text: string): string | undefined {
  try {
    return new URL(text).host || undefined;
  } catch {
    return undefined;
  }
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
