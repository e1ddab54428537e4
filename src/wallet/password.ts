import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

// The password of the running app, held in memory only and wrapped under a key that is made
// on first use and never leaves the process. Nothing here is ever stored.

let wrappingKey: string | undefined;
let slot: string | null = null;
/** Counts the changes of `slot`, so that an older one finishing late cannot undo a newer. */
let turns = 0;

function wrapping(): string {
  wrappingKey ??= bytesToHex(randomBytes(32));
  return wrappingKey;
}

/** Remembers the password; null forgets it. */
export async function setPsw(password: string | null | undefined): Promise<void> {
  const turn = ++turns;
  if (!password) {
    slot = null;
    return;
  }
  const wrapped = (await cipher()).AesEncrpt(password, wrapping());
  // a later set or forget, made while the cipher loaded, wins
  if (turn === turns) slot = wrapped;
}

/** The remembered password, or null. */
export async function getPsw(): Promise<string | null> {
  if (slot === null) return null;
  const held = slot;
  return (await cipher()).AesDecrypt(held, wrapping());
}

// The cipher (and the chain stack under it) loads on first use: the first screen asks only
// whether a password is held.
const cipher = () => import('./passphraseCipher');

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
        turns++;
        slot = null;
      }, BACKGROUND_FORGET_MS);
    }
    return;
  }
  if (forgetTimer !== undefined) clearTimeout(forgetTimer);
  forgetTimer = undefined;
  if (backgroundSince !== undefined && now - backgroundSince >= BACKGROUND_FORGET_MS) {
    turns++;
    slot = null;
  }
  backgroundSince = undefined;
}
