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
