import { logWarn } from '../base/logger';
import { Aes, bytes, PrivateKey } from '../chain';
import { getAccounts } from './accounts';
import { decPrivateKey } from './keyProtection';

/** A memo as the chain keeps it. */
export interface ChainMemo {
  from: string;
  to: string;
  nonce: string | number;
  message: string;
}

export function asChainMemo(value: unknown): ChainMemo | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const m = value as Record<string, unknown>;
  const nonce = m.nonce;
  if (typeof m.from !== 'string' || typeof m.to !== 'string' || typeof m.message !== 'string') {
    return undefined;
  }
  if (typeof nonce !== 'string' && typeof nonce !== 'number') return undefined;
  return { from: m.from, to: m.to, nonce, message: m.message };
}

/** Which side of the memo a wallet key can open it from: ours and the other party's key. */
function sides(memo: ChainMemo): [string, string][] {
  return [
    [memo.to, memo.from],
    [memo.from, memo.to],
  ];
}

/**
 * The memo's text, opened with a key of this wallet whose public key is either end of it; null
 * when no account of the wallet holds such a key, the password does not open it, or the cipher
 * does not check out. Plain text only: the key never leaves this function.
 */
export async function readMemo(memo: ChainMemo, password: string): Promise<string | null> {
  const records = await getAccounts(true);
  for (const [mine, theirs] of sides(memo)) {
    const record = records.find((r) => r.publicKey === mine);
    if (!record) continue;
    const wif = (await decPrivateKey({ ...record }, password)).privateKey;
    if (!wif) continue;
    try {
      const plain = Aes.decrypt_with_checksum(
        PrivateKey.fromWif(wif),
        theirs,
        String(memo.nonce),
        memo.message,
      );
      return bytes.bytesToUtf8(plain);
    } catch {
      logWarn('a memo of this wallet did not open');
    }
  }
  return null;
}

/** Whether some account of this wallet holds a key of either end of the memo. */
export async function isOwnMemo(memo: ChainMemo): Promise<boolean> {
  const keys = new Set((await getAccounts(true)).map((r) => r.publicKey));
  return keys.has(memo.to) || keys.has(memo.from);
}
