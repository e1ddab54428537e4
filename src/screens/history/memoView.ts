import { asChainMemo, type ChainMemo, isOwnMemo, readMemo } from '../../wallet/memoReader';
import { getPsw } from '../../wallet/password';

/** What a transfer's memo shows as. */
export type MemoView =
  | { kind: 'none' }
  | { kind: 'text'; text: string }
  /** Ours, but the password is not remembered: it can be read once it is given. */
  | { kind: 'password' }
  /** Not for a key of this wallet, or it does not open. */
  | { kind: 'locked' };

// Opened memos for the app's run, so a list scrolled back and forth opens each once.
const opened = new Map<string, string>();

function cacheKey(memo: ChainMemo): string {
  return `${memo.from}:${memo.to}:${String(memo.nonce)}:${memo.message}`;
}

/** The memo of a transfer record's operation, opened with the remembered password if there is one. */
export async function memoView(
  opObject: Record<string, unknown>,
  password?: string | null,
): Promise<MemoView> {
  const memo = asChainMemo(opObject.memo);
  if (!memo) return { kind: 'none' };
  const key = cacheKey(memo);
  const known = opened.get(key);
  if (known !== undefined) return { kind: 'text', text: known };
  if (!(await isOwnMemo(memo))) return { kind: 'locked' };
  const psw = password ?? (await getPsw());
  if (!psw) return { kind: 'password' };
  const text = await readMemo(memo, psw);
  if (text === null) return { kind: 'locked' };
  opened.set(key, text);
  return { kind: 'text', text };
}

/** Forgets every opened memo (the wallet was removed or its password changed). */
export function forgetOpenedMemos(): void {
  opened.clear();
}
