import { AppError } from '../base/errors';
import { store } from './store';
import { STORE_KEYS } from './storeKeys';

// Slows down guessing at the password form. The count is stored, so closing the app does not
// start the guesses afresh. (It does not help against a copied store: the at-rest sealing does.)

export const FREE_TRIES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 60 * 60_000;

interface Guesses {
  failures: number;
  lastAt: number;
}

/** The wait after `failures` wrong passwords in a row: none for the first five, then doubling. */
export function waitAfter(failures: number): number {
  if (failures < FREE_TRIES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_TRIES), LONGEST_WAIT_MS);
}

export class PasswordLockedError extends AppError {
  /** Milliseconds until the next try is taken. */
  readonly waitMs: number;

  constructor(waitMs: number) {
    super('password_locked', `Too many wrong passwords; wait ${Math.ceil(waitMs / 1000)} s`);
    this.waitMs = waitMs;
  }
}

/**
 * Runs the check unless the wait after the last wrong passwords is still running (then fails
 * with `PasswordLockedError`), and counts its outcome.
 */
export async function guardedCheck(
  check: () => Promise<boolean>,
  now = Date.now(),
): Promise<boolean> {
  const guesses = await store.get<Guesses>(STORE_KEYS.passwordGuesses, { failures: 0, lastAt: 0 });
  const left = guesses.lastAt + waitAfter(guesses.failures) - now;
  if (left > 0) throw new PasswordLockedError(left);
  const ok = await check();
  if (ok) {
    if (guesses.failures > 0) await store.delete(STORE_KEYS.passwordGuesses);
  } else {
    await store.save(STORE_KEYS.passwordGuesses, { failures: guesses.failures + 1, lastAt: now });
  }
  return ok;
}
