/*
 * Measures how many times per second a signed transfer with memo can be encoded, decoded and built
 * from its JSON form. The transaction is prepared once as a typed value, as bytes and as JSON, and
 * each timed loop repeats one conversion on that same data. The platform's JSON codec serves as a
 * yardstick from the same run.
 */
import { ops } from '../src/chain';
import { signedTransferWithMemo } from '../src/chain/ops/testing/signedTransfer';

/** Runs `fn` repeatedly for about `ms` milliseconds; returns calls per second. */
function rate(fn: () => void, ms = 1000): number {
  for (let i = 0; i < 200; i++) fn(); // warm up the JIT
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  // The clock is read once per 100 calls, so reading it costs little. The last batch may overrun
  // ms, hence the division by the real time: 5000 calls in 1004 ms give 4980 per second.
  while (elapsed < ms) {
    for (let i = 0; i < 100; i++) fn();
    calls += 100;
    elapsed = performance.now() - start;
  }
  return (calls * 1000) / elapsed;
}

export async function runTransactionBench(): Promise<void> {
  const typed = signedTransferWithMemo({
    senderSeed: 'bench sender',
    recipientSeed: 'bench recipient',
    nonce: '440901815087267840',
    memo: 'payment for invoice 42',
  });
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
  // Rates are inverse to times, so 50000 /s for JSON against 10000 /s here prints 5.0x.
  console.log(
    `  JSON.stringify+parse reference: ${reference.toFixed(0)} /s ` +
      `(encode+decode takes ${(reference / both).toFixed(1)}x its time)`,
  );
}
