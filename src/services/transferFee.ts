import { bytes } from '../chain';
import { chainReader } from '../wallet/nodeClient';

const TRANSFER = 0;
const AES_BLOCK = 16;
const CHECKSUM_BYTES = 4;

/**
 * A stand-in memo as long on the wire as the real one will be (the cipher pads a checksum and
 * the text to whole AES blocks), so the node prices the memo without anything being encrypted.
 */
function memoStandIn(text: string, publicKey: string) {
  const plain = CHECKSUM_BYTES + bytes.utf8ToBytes(text).length;
  const cipher = (Math.floor(plain / AES_BLOCK) + 1) * AES_BLOCK;
  return { from: publicKey, to: publicKey, nonce: '0', message: '00'.repeat(cipher) };
}

/**
 * The node's fee for a transfer paid in `assetId`, in that asset's smallest units; with a memo
 * text and the sender's public key, the memo's share of the fee is included.
 */
export async function fetchTransferFee(
  assetId: string,
  memo?: { text: string; publicKey: string },
): Promise<string> {
  const body = memo?.text ? { memo: memoStandIn(memo.text, memo.publicKey) } : {};
  const [fee] = await chainReader().fee([[TRANSFER, body]], assetId);
  const amount = (fee as { amount?: unknown } | undefined)?.amount;
  return typeof amount === 'number' || typeof amount === 'string' ? String(amount) : '0';
}
