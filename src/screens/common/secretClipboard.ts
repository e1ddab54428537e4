import { logWarn } from '../../base/logger';
import { clipboard } from '../../platform/clipboard';
import type { Clipboard } from '../../platform/clipboard.types';
import {
  forgetPendingClear,
  isPendingSecret,
  pendingClearDue,
  recordPendingClear,
} from '../../wallet/clipboardPending';

/** A copied key stays on the clipboard this long, unless something else was copied meanwhile. */
export const CLIPBOARD_CLEAR_MS = 60_000;

/** The clear still to do, kept across a restart (a keyed hash of the secret, never the secret). */
export interface PendingClear {
  record(text: string, due: number): Promise<void>;
  isSecret(text: string): Promise<boolean>;
  due(): Promise<number | null>;
  forget(): Promise<void>;
}

export interface SecretClipboardDeps {
  clipboard: Clipboard;
  setTimeout(run: () => void, ms: number): unknown;
  pending: PendingClear;
  now(): number;
}

// A wrapper: browsers refuse a `setTimeout` called as a method of another object.
const defaultDeps: SecretClipboardDeps = {
  clipboard,
  setTimeout: (run, ms) => setTimeout(run, ms),
  pending: {
    record: recordPendingClear,
    isSecret: isPendingSecret,
    due: pendingClearDue,
    forget: forgetPendingClear,
  },
  now: () => Date.now(),
};

/**
 * Copies a secret and empties the clipboard a minute later if it still holds that secret. Where
 * the clipboard cannot be read (a browser without the permission), it is emptied anyway: losing
 * a later copy is the smaller harm than a key left for any app to read. The timer outlives the
 * screen on purpose.
 */
export async function copySecret(
  text: string,
  deps: SecretClipboardDeps = defaultDeps,
): Promise<void> {
  await deps.clipboard.copy(text);
  // Recorded first: the app may close before the minute is over.
  await deps.pending
    .record(text, deps.now() + CLIPBOARD_CLEAR_MS)
    .catch((e: unknown) => logWarn('clipboard clear not recorded', e));
  deps.setTimeout(() => {
    clearIfStill((now) => Promise.resolve(now === text), deps)
      .then(() => deps.pending.forget())
      .catch((e: unknown) => logWarn('clipboard not cleared', e));
  }, CLIPBOARD_CLEAR_MS);
}

async function clearIfStill(
  holdsSecret: (text: string) => Promise<boolean>,
  deps: SecretClipboardDeps,
): Promise<void> {
  const now = await deps.clipboard.read();
  if (now === null || (await holdsSecret(now))) await deps.clipboard.copy('');
}

/**
 * At start: a clear that a closed app (or a reloaded page) never ran runs now, if the clipboard
 * still holds that secret; one not yet due waits for the rest of its minute.
 */
export async function runPendingClear(deps: SecretClipboardDeps = defaultDeps): Promise<void> {
  const due = await deps.pending.due();
  if (due === null) return;
  const run = async () => {
    await clearIfStill((now) => deps.pending.isSecret(now), deps);
    await deps.pending.forget();
  };
  const left = due - deps.now();
  if (left <= 0) {
    await run();
    return;
  }
  deps.setTimeout(() => {
    run().catch((e: unknown) => logWarn('clipboard not cleared', e));
  }, left);
}
