// Where the running app's password is held (wrapped; see password.ts) and when it is forgotten.
// Kept apart from the cipher so that the first screen, which only asks whether a password is
// held, and the app's background watch load no crypto code.

let slot: string | null = null;

const forgetListeners = new Set<() => void>();

/** Told whenever the remembered password is forgotten (what was derived from it goes too). */
export function onPasswordForgotten(listener: () => void): () => void {
  forgetListeners.add(listener);
  return () => forgetListeners.delete(listener);
}

function forget(): void {
  slot = null;
  if (idleTimer !== undefined) clearTimeout(idleTimer);
  idleTimer = undefined;
  for (const listener of forgetListeners) listener();
}

export function heldSlot(): string | null {
  return slot;
}

export function holdSlot(wrapped: string | null): void {
  if (wrapped === null) {
    forget();
    return;
  }
  slot = wrapped;
  lastTouch = Date.now();
  watchIdle();
}

/** How long the app may stay in front without a touch before the password is forgotten. */
export const IDLE_FORGET_MS = 5 * 60_000;

let lastTouch = 0;
let idleTimer: ReturnType<typeof setTimeout> | undefined;

// One timer while a password is held; a touch only moves the time it looks at, and the timer
// sets itself again for what is left when it finds a later touch.
function watchIdle(): void {
  if (idleTimer !== undefined) return;
  idleTimer = setTimeout(
    () => {
      idleTimer = undefined;
      if (slot === null) return;
      if (Date.now() - lastTouch >= IDLE_FORGET_MS) forget();
      else watchIdle();
    },
    Math.max(0, lastTouch + IDLE_FORGET_MS - Date.now()),
  );
}

/** Told of every touch in the app: five minutes without one forgets the password. */
export function noteTouch(now = Date.now()): void {
  if (slot !== null && now - lastTouch >= IDLE_FORGET_MS) {
    // the timer did not run in time (a suspended page): the time is up all the same
    forget();
    return;
  }
  lastTouch = now;
}

/** Whether a password is remembered (it may be read with getPsw). */
export function hasPsw(): boolean {
  return slot !== null;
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
      forgetTimer = setTimeout(forget, BACKGROUND_FORGET_MS);
    }
    return;
  }
  if (forgetTimer !== undefined) clearTimeout(forgetTimer);
  forgetTimer = undefined;
  if (backgroundSince !== undefined && now - backgroundSince >= BACKGROUND_FORGET_MS) forget();
  backgroundSince = undefined;
}
