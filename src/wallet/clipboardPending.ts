import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/hashes/utils.js';

import { bytes } from '../chain';
import { store } from './store';
import { STORE_KEYS } from './storeKeys';

// A copied secret must leave the clipboard even when the app closes (or the page reloads) before
// its minute is over. What is stored is a keyed hash of it, never the secret: enough to tell, on
// the next start, whether the clipboard still holds it.

interface Pending {
  salt: string;
  tag: string;
  due: number;
}

const tagOf = (text: string, salt: string) =>
  bytes.bytesToHex(hmac(sha256, bytes.hexToBytes(salt), bytes.utf8ToBytes(text)));

/** Records that the clipboard holds a secret to clear at `due`. */
export async function recordPendingClear(text: string, due: number): Promise<void> {
  const salt = bytes.bytesToHex(randomBytes(16));
  const pending: Pending = { salt, tag: tagOf(text, salt), due };
  await store.save(STORE_KEYS.clipboardPending, pending);
}

/** Whether the text is the secret of the recorded clear. */
export async function isPendingSecret(text: string): Promise<boolean> {
  const pending = await store.get<Pending>(STORE_KEYS.clipboardPending);
  return pending !== null && tagOf(text, pending.salt) === pending.tag;
}

/** The recorded clear, if any: when it is due. */
export async function pendingClearDue(): Promise<number | null> {
  return (await store.get<Pending>(STORE_KEYS.clipboardPending))?.due ?? null;
}

export async function forgetPendingClear(): Promise<void> {
  await store.delete(STORE_KEYS.clipboardPending);
}
