/*
 * Sends transfers from alice1 to bob2 to a running local devnet and checks that a valid one moves
 * the balances and enters the history, while a refused one changes neither. All tests share the
 * devnet started in `beforeAll`, so they compare a `snapshot` from before with one from after
 * instead of expecting fixed balances. An operation from `transferOp` goes through `prepare`, then
 * `sign`, then `broadcast`; the refusal cases each spoil one stage of that path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Aes, ops } from '../src/chain';
import { bytesToHex } from '../src/chain/bytes';
import { derivedKey, mnemonicKey } from './keys';
import { DEVNET_CHAIN_ID } from './seed';
import { accountId, balance, broadcast, localDevnet, prepare, rpc, sign } from './testTransactions';

let net: Awaited<ReturnType<typeof localDevnet>>;
let url: string;
let alice: string;
let bob: string;
const aliceKey = mnemonicKey(0);
const bobKey = mnemonicKey(2);

beforeAll(async () => {
  net = await localDevnet(200);
  url = net.url;
  [alice, bob] = await Promise.all([accountId(url, 'alice1'), accountId(url, 'bob2')]);
});

afterAll(() => net.stop());

/**
 * Reads `alice` and `bob` when called, so it must not run before `beforeAll` has looked them up.
 * The zero fee is a placeholder that `prepare` fills in unless told `fees: false`. `extra` is
 * spread last and can replace any field.
 */
function transferOp(
  amount: bigint | number,
  extra: Record<string, unknown> = {},
): [number, Record<string, unknown>] {
  return [
    0,
    {
      fee: { amount: 0, asset_id: '1.3.1' },
      from: alice,
      to: bob,
      amount: { amount: String(amount), asset_id: '1.3.1' },
      extensions: [],
      ...extra,
    },
  ];
}

/**
 * One item per page is enough, because `total` counts all of the account's matching operations
 * whatever the page size.
 */
async function snapshot() {
  const history = await fetch(`${url}/explorer/api/account_history/alice1?pageSize=1`).then(
    (r) => r.json() as Promise<{ total: number }>,
  );
  return {
    alice: await balance(url, 'alice1'),
    bob: await balance(url, 'bob2'),
    ops: history.total,
  };
}

describe('broadcast_transaction', () => {
  it('applies a signed transfer and keeps its memo in the history', async () => {
    const before = await snapshot();
    const bobPublic = bobKey.toPublicKey().toString();
    const nonce = '123456789';
    const memo = {
      from: aliceKey.toPublicKey().toString(),
      to: bobPublic,
      nonce,
      message: bytesToHex(
        Aes.encrypt_with_checksum(aliceKey, bobPublic, nonce, new TextEncoder().encode('dinner')),
      ),
    };
    // Amounts are in the smallest unit with five decimals, so `12_34567n` is 12.34567 VNR.
    const tx = sign(await prepare(url, [transferOp(12_34567n, { memo })]), DEVNET_CHAIN_ID, [
      aliceKey,
    ]);
    // Taken from the prepared transaction, since the sender pays it on top of the amount and the
    // balance check has to include it.
    const fee = BigInt((tx.operations[0][1].fee as { amount: number }).amount);
    await broadcast(url, tx);

    const after = await snapshot();
    expect(after.alice).toBe(before.alice - 12_34567n - fee);
    expect(after.bob).toBe(before.bob + 12_34567n);

    // The explorer lists the newest first, so a page of one transfer holds the one just sent.
    const page = (await fetch(
      `${url}/explorer/api/account_history/bob2?pageSize=1&operation_type=0`,
    ).then((r) => r.json())) as {
      list: {
        operation_history: { op_object: { memo: typeof memo; amount_: { amount_str: string } } };
      }[];
    };
    const kept = page.list[0].operation_history.op_object;
    expect(kept.amount_.amount_str).toBe('1234567');
    // Bob's private key with the sender's public key gives the same shared secret that encrypted
    // the memo; the nonce must be the same too.
    const plain = Aes.decrypt_with_checksum(
      bobKey,
      kept.memo.from,
      kept.memo.nonce,
      kept.memo.message,
    );
    expect(new TextDecoder().decode(plain)).toBe('dinner');
  });

  const otherKey = derivedKey('nobody');
  // Each case is a title, a builder and the expected message. The builders are functions because
  // the table is made while tests are being collected, before `url` and the account ids exist.
  const cases: [string, () => Promise<unknown>, RegExp][] = [
    [
      'a signature by a key that is not the sender’s',
      async () => sign(await prepare(url, [transferOp(1000)]), DEVNET_CHAIN_ID, [otherKey]),
      /Missing required active authority of alice1/,
    ],
    [
      'a signature over another chain id',
      async () => sign(await prepare(url, [transferOp(1000)]), '00'.repeat(32), [aliceKey]),
      /Missing required active authority of alice1/,
    ],
    ['no signature', async () => prepare(url, [transferOp(1000)]), /Missing signature/],
    [
      'an extra, unneeded signature',
      async () =>
        sign(await prepare(url, [transferOp(1000)]), DEVNET_CHAIN_ID, [aliceKey, otherKey]),
      /Unnecessary signature/,
    ],
    [
      'an expired transaction',
      async () =>
        sign(await prepare(url, [transferOp(1000)], { expiresIn: -60 }), DEVNET_CHAIN_ID, [
          aliceKey,
        ]),
      /expired/,
    ],
    [
      'a reference block prefix of another block',
      async () => {
        // The prefix is changed before signing, so the signature fits and only the reference block
        // is wrong. `>>> 0` keeps the value an unsigned 32-bit number: 4294967295 + 1 becomes 0.
        const tx = await prepare(url, [transferOp(1000)]);
        return sign({ ...tx, ref_block_prefix: (tx.ref_block_prefix + 1) >>> 0 }, DEVNET_CHAIN_ID, [
          aliceKey,
        ]);
      },
      /Reference block mismatch/,
    ],
    [
      'a reference block number no recent block has',
      async () =>
        sign(
          await prepare(url, [transferOp(1000)], {
            refBlock: { ref_block_num: 65000, ref_block_prefix: 1 },
          }),
          DEVNET_CHAIN_ID,
          [aliceKey],
        ),
      /Unknown reference block/,
    ],
    [
      'an overdraft',
      async () => sign(await prepare(url, [transferOp(10n ** 15n)]), DEVNET_CHAIN_ID, [aliceKey]),
      /Insufficient balance: alice1 has [\d.]+ VNR, the transfer needs 10000000000\.02 VNR/,
    ],
    [
      'a fee below the schedule',
      async () =>
        sign(await prepare(url, [transferOp(1000)], { fees: false }), DEVNET_CHAIN_ID, [aliceKey]),
      /Insufficient fee for transfer: paid 0 VNR, needs 0\.02 VNR/,
    ],
    [
      'a fee in an asset whose fee pool is nearly empty',
      async () => {
        // The fee asset is set before `prepare`, so the fee is worked out in that asset and the
        // refusal comes from its pool.
        const op = transferOp(1000);
        op[1].fee = { amount: 0, asset_id: '1.3.3' };
        return sign(await prepare(url, [op]), DEVNET_CHAIN_ID, [aliceKey]);
      },
      /fee pool of GOLD/,
    ],
    [
      'a later operation that fails (the earlier one is undone too)',
      async () =>
        sign(await prepare(url, [transferOp(1000), transferOp(10n ** 15n)]), DEVNET_CHAIN_ID, [
          aliceKey,
        ]),
      /Insufficient balance/,
    ],
  ];

  // The snapshot follows the build, so only the broadcast lies between the two readings. For the
  // case with two transfers, equality also proves that the first, affordable one of 1000 was
  // rolled back. The overdraft message asks for 10000000000.02 VNR because 10^15 units are
  // 10000000000 VNR and the fee adds 0.02.
  it.each(cases)('refuses %s, changing nothing', async (_name, build, message) => {
    const tx = await build();
    const before = await snapshot();
    await expect(broadcast(url, tx)).rejects.toThrow(message);
    expect(await snapshot()).toEqual(before);
  });

  it('refuses the same transaction twice', async () => {
    const tx = sign(await prepare(url, [transferOp(1000)]), DEVNET_CHAIN_ID, [aliceKey]);
    await broadcast(url, tx);
    // Taken after the first broadcast, which is meant to succeed; only the repeat must leave no
    // trace.
    const before = await snapshot();
    await expect(broadcast(url, tx)).rejects.toThrow(/Duplicate transaction/);
    expect(await snapshot()).toEqual(before);
  });

  it('answers a malformed transaction with a JSON-RPC error', async () => {
    const tx = await prepare(url, [transferOp(1000)]);
    // `from` holds an account name where an object id such as `1.2.5` belongs, so the transaction
    // cannot be encoded.
    const broken = { ...tx, operations: [[0, { ...tx.operations[0][1], from: 'alice1' }]] };
    await expect(broadcast(url, broken)).rejects.toThrow(/Invalid transaction: .*from/);
    await expect(rpc(url, 'call', [2, 'broadcast_transaction', ['nonsense']])).rejects.toThrow(
      /must be an object/,
    );
  });

  it('produces bytes for get_transaction_hex that match the local encoding', async () => {
    const tx = await prepare(url, [transferOp(1000)]);
    const hex = await rpc<string>(url, 'get_transaction_hex', [tx]);
    // The local encoding covers the unsigned transaction. The added `00` is the length of the
    // empty signature list that follows it in the node's answer.
    expect(hex).toBe(`${ops.transaction.toHex(ops.transaction.fromObject(tx))}00`);
  });
});
