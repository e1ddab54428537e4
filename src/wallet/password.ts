import { randomBytes } from '@noble/hashes/utils.js';

import { bytes } from '../chain';
import { AesDecrypt, AesEncrpt } from './passphraseCipher';
import { heldSlot, holdSlot } from './passwordSlot';

export { BACKGROUND_FORGET_MS, hasPsw, noteAppInFront } from './passwordSlot';

// The password of the running app, held in memory only and wrapped under a key that is made
// on first use and never leaves the process. Nothing here is ever stored.

let wrappingKey: string | undefined;

function wrapping(): string {
  wrappingKey ??= bytes.bytesToHex(randomBytes(32));
  return wrappingKey;
}

/** Remembers the password; null forgets it. */
export async function setPsw(password: string | null | undefined): Promise<void> {
  holdSlot(password ? AesEncrpt(password, wrapping()) : null);
}

/** The remembered password, or null. */
export async function getPsw(): Promise<string | null> {
  const slot = heldSlot();
  return slot === null ? null : AesDecrypt(slot, wrapping());
}
