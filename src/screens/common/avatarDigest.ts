import { sha256 } from '@noble/hashes/sha2.js';

import { bytes } from '../../chain';

/** The text an avatar is drawn from: the SHA-256 of the name as 64 lowercase hex digits. */
export function avatarDigest(text: string): string {
  return bytes.bytesToHex(sha256(bytes.utf8ToBytes(text)));
}

/** The width of the picture's box: the picture widened on both sides by the style's padding. */
export function boxWidth(size: number, padding: unknown): number {
  return typeof padding === 'number' && padding > 0 ? size + 2 * padding : size;
}
