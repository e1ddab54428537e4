import { logWarn } from '../../base/logger';
import { clipboard } from '../../platform/clipboard';
import type { Clipboard } from '../../platform/clipboard.types';

/** A copied key stays on the clipboard this long, unless something else was copied meanwhile. */
export const CLIPBOARD_CLEAR_MS = 60_000;

export interface SecretClipboardDeps {
  clipboard: Clipboard;
  setTimeout(run: () => void, ms: number): unknown;
}

// A wrapper: browsers refuse a `setTimeout` called as a method of another object.
const defaultDeps: SecretClipboardDeps = {
  clipboard,
  setTimeout: (run, ms) => setTimeout(run, ms),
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
  deps.setTimeout(() => {
    clearIfStill(text, deps.clipboard).catch((e: unknown) => logWarn('clipboard not cleared', e));
  }, CLIPBOARD_CLEAR_MS);
}

async function clearIfStill(text: string, clipboard: Clipboard): Promise<void> {
  const now = await clipboard.read();
  if (now === null || now === text) await clipboard.copy('');
}
