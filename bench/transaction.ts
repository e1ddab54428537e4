import { Aes, PrivateKey, Signature, ops } from '../src/chain';

/** Runs `fn` repeatedly for about `ms` milliseconds; returns calls per second. */
function rate(fn: () => void, ms = 1000): number {
  for (let i = 0; i < 200; i++) fn(); // warm up the JIT
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    for (let i = 0; i < 100; i++) fn();
    calls += 100;
    elapsed = performance.now() - start;
  }
  return (calls * 1000) / elapsed;
}

function signedTransferWithMemo() {
  const sender = PrivateKey.fromSeed('bench sender');
  const recipient = PrivateKey.fromSeed('bench recipient').toPublicKey();
  const nonce = '440901815087267840';
  const message = Aes.encrypt_with_checksum(sender, recipient, nonce, 'payment for invoice 42');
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

export async function runTransactionBench(): Promise<void> {
  const typed = signedTransferWithMemo();
  const bytes = ops.signed_transaction.toBuffer(typed);
  const json = ops.signed_transaction.toObject(typed);
  const text = JSON.stringify(json);

  const encode = rate(() => void ops.signed_transaction.toBuffer(typed));
  const decode = rate(() => void ops.signed_transaction.fromBuffer(bytes));
  const both = rate(() => {
    ops.signed_transaction.fromBuffer(ops.signed_transaction.toBuffer(typed));
  });
  const fromJson = rate(() => {
    ops.signed_transaction.toBuffer(ops.signed_transaction.fromObject(json));
  });
  // Reference in the same run: the platform's own JSON codec on the same transaction.
  const reference = rate(() => void JSON.parse(JSON.stringify(json)));

  console.log(`signed transfer with memo: ${bytes.length} bytes (JSON ${text.length} chars)`);
  console.log(`  encode:           ${encode.toFixed(0)} /s`);
  console.log(`  decode:           ${decode.toFixed(0)} /s`);
  console.log(`  encode+decode:    ${both.toFixed(0)} /s`);
  console.log(`  JSON -> bytes:    ${fromJson.toFixed(0)} /s`);
  console.log(
    `  JSON.stringify+parse reference: ${reference.toFixed(0)} /s ` +
      `(encode+decode takes ${(reference / both).toFixed(1)}x its time)`,
  );
}
