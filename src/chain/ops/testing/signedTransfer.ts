// A signed one-transfer transaction with an encrypted memo, for tests and benchmarks that need
// realistic bytes: every field kind a node sends back, a memo cipher and a signature.
import { Aes } from '../../ecc/Aes';
import { PrivateKey } from '../../ecc/PrivateKey';
import { Signature } from '../../ecc/Signature';
import { ops } from '../catalogue';

export interface SignedTransferOptions {
  senderSeed: string;
  recipientSeed: string;
  nonce: string;
  memo: string;
}

/** The typed signed transaction (as `ops.signed_transaction.fromObject` gives it). */
export function signedTransferWithMemo({
  senderSeed,
  recipientSeed,
  nonce,
  memo,
}: SignedTransferOptions) {
  const sender = PrivateKey.fromSeed(senderSeed);
  const recipient = PrivateKey.fromSeed(recipientSeed).toPublicKey();
  const message = Aes.encrypt_with_checksum(sender, recipient, nonce, memo);
  const tx = ops.transaction.fromObject({
    ref_block_num: 4660,
    ref_block_prefix: 3735928559,
    expiration: '2020-01-01T00:00:00',
    operations: [
      [
        0,
        {
          fee: { amount: '20000', asset_id: '1.3.1' },
          from: '1.2.17',
          to: '1.2.18',
          amount: { amount: '100000', asset_id: '1.3.1' },
          memo: { from: sender.toPublicKey(), to: recipient, nonce, message },
          extensions: [],
        },
      ],
    ],
    extensions: [],
  });
  const signature = Signature.signBuffer(ops.transaction.toBuffer(tx), sender).toHex();
  return ops.signed_transaction.fromObject({ ...tx, signatures: [signature] });
}
