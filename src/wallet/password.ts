import { randomBytes } from '@noble/hashes/utils.js';

import { bytes } from '../chain';
import { AesDecrypt, AesEncrpt } from './passphraseCipher';

// The password of the running app, held in memory only and wrapped under a key that is made
// on first use and never leaves the process. Nothing here is ever stored.

let wrappingKey: string | undefined;
let slot: string | null = null;

function wrapping(): string {
  wrappingKey ??= bytes.bytesToHex(randomBytes(32));
  return wrappingKey;
}

/** Remembers the password; null forgets it. */
export async function setPsw(password: string | null | undefined): Promise<void> {
  slot = password ? AesEncrpt(password, wrapping()) : null;
}

/** The remembered password, or null. */
export async function getPsw(): Promise<string | null> {
  return slot === null ? null : AesDecrypt(slot, wrapping());
}

/** How long the app may stay in the background before the remembered password is forgotten. */
export const BACKGROUND_FORGET_MS = 5 * 60_000;

let backgroundSince: number | undefined;
let forgetTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Told whenever the app comes to the front or leaves it. Five minutes away forgets the password:
 * by a timer where the platform runs one in the background, else on the return.
 */
export function noteAppInFront(inFront: boolean, now = Date.now()): void {
  if (!inFront) {
    backgroundSince ??= now;
    if (forgetTimer === undefined) {
      forgetTimer = setTimeout(() => {
        slot = null;
      }, BACKGROUND_FORGET_MS);
    }
    return;
  }
  if (forgetTimer !== undefined) clearTimeout(forgetTimer);
  forgetTimer = undefined;
  if (backgroundSince !== undefined && now - backgroundSince >= BACKGROUND_FORGET_MS) slot = null;
  backgroundSince = undefined;
}
