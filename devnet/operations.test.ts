/*
 * Sends signed operations to a running devnet over RPC and checks what they change or why they are
 * refused. One devnet serves all the tests, so balances, stakings and tokens carry over from one
 * test to the next. For that reason the tests read a state before they act and compare against it,
 * and those that pause the chain or empty an account undo that when they finish.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';

import { Serializer, string_to_name, types } from '../src/chain';
import { mnemonicKey } from './keys';
import { DEVNET_CHAIN_ID } from './seed';
import { pauseDevnet } from './testing';
import { accountId, balance, broadcast, localDevnet, prepare, rpc, sign } from './testTransactions';

/**
 * Set in beforeAll, so these may be read inside tests and hooks but not while the describe blocks
 * are being collected.
 */
let net: Awaited<ReturnType<typeof localDevnet>>;
let url: string;
let alice: string;
let bob: string;
const aliceKey = mnemonicKey(0);
const bobKey = mnemonicKey(2);
const DAY = 86400;

type Op = [number, Record<string, unknown>];
/**
 * The zero is not what gets paid: the balance checks below see fees of 5000, 3000 and 1000 units
 * taken.
 */
const fee = { amount: 0, asset_id: '1.3.1' };

beforeAll(async () => {
  net = await localDevnet(200);
  url = net.url;
  [alice, bob] = await Promise.all([accountId(url, 'alice1'), accountId(url, 'bob2')]);
});

afterAll(() => net.stop());

/**
 * Signs with alice's key unless told otherwise; passing another key is how a test sends an
 * operation without the owner's authority.
 */
async function send(op: Op, key = aliceKey) {
  return broadcast(url, sign(await prepare(url, [op]), DEVNET_CHAIN_ID, [key]));
}

/**
 * Reads the node afresh on each call, so an earlier result can serve as the baseline for its vote
 * weights.
 */
async function nodeOf(name: string): Promise<{ id: string; total_vote_weights: number }> {
  return rpc(url, 'get_witness_by_account', [await accountId(url, name)]);
}

interface StakingObject {
  id: string;
  trust_node: string;
  is_valid: boolean;
  amount: { amount: number };
}

const stakingsOf = (id: string) => rpc<StakingObject[]>(url, 'get_staking_objects', [id]);

describe('staking', () => {
  const create = async (
    node: string,
    amount: number,
    program: string,
    weight: number,
    days: number,
  ): Promise<Op> => [
    80,
    {
      fee,
      owner: alice,
      trust_node: (await nodeOf(node)).id,
      amount: { amount, asset_id: '1.3.1' },
      program_id: program,
      weight,
      staking_days: days,
      extensions: [],
    },
  ];

  // Follows one staking through its life: created, claimed too early, moved to another node, run
  // out, and claimed.
  it('locks the amount, counts the votes, and returns the amount only after the staking days', async () => {
    const start = await balance(url, 'alice1');
    const node = await nodeOf('skyrock');
    await send(await create('skyrock', 100_00000, '1', 1, 7));
    // Alice may have other stakings, so this one is picked by its node and by still being valid.
    const staking = (await stakingsOf(alice)).find((s) => s.trust_node === node.id && s.is_valid)!;
    expect(staking.amount.amount).toBe(100_00000);
    expect((await nodeOf('skyrock')).total_vote_weights).toBe(node.total_vote_weights + 100_00000);
    const staked = await balance(url, 'alice1');
    // The balance falls by the 10000000 units staked and the fee of 5000.
    expect(staked).toBe(start - 100_00000n - 5000n);

    const claim: Op = [82, { fee, owner: alice, staking_id: staking.id, extensions: [] }];
    await expect(send(claim)).rejects.toThrow(/runs 7 days, until .*cannot be claimed before then/);
    // A refused operation costs nothing, not even its fee.
    expect(await balance(url, 'alice1')).toBe(staked);

    await send([
      81,
      {
        fee,
        owner: alice,
        trust_node: (await nodeOf('bluewhale')).id,
        staking_id: staking.id,
        extensions: [],
      },
    ]);
    // Moving the staking to bluewhale takes its votes away again, which brings skyrock back to the
    // weight it had at the start.
    expect((await nodeOf('skyrock')).total_vote_weights).toBe(node.total_vote_weights);

    // The staking began before this moment, so seven more days reach its end for certain.
    await rpc(url, 'devnet_advance_time', [7 * DAY]);
    const [ended] = (await stakingsOf(alice)).filter((s) => s.id === staking.id);
    expect(ended.is_valid).toBe(false);
    // A staking that has run out can no longer be moved, only claimed.
    await expect(
      send([
        81,
        { fee, owner: alice, trust_node: node.id, staking_id: staking.id, extensions: [] },
      ]),
    ).rejects.toThrow(/ended .*claim it/);
    await send(claim);
    // Since staked was read, the move has cost 3000 and the claim 1000, and 10000000 came back: a
    // gain of 9996000 in all.
    expect(await balance(url, 'alice1')).toBe(staked - 3000n + 100_00000n - 1000n);
    // A claimed staking leaves the list, while one that has merely ended stays there with is_valid
    // false.
    expect((await stakingsOf(alice)).some((s) => s.id === staking.id)).toBe(false);
  });

  // Each case holds a function and not a finished operation, because this table is built during
  // collection, before beforeAll has set url and alice. The amount 99999 is one unit below the
  // minimum, as 1 VNR is 100000 units.
  it.each([
    ['a disabled program', () => create('skyrock', 100_00000, '9', 2, 14), /program 9 is disabled/],
    [
      'a program that does not exist',
      () => create('skyrock', 100_00000, '77', 1, 7),
      /program 77 does not exist/,
    ],
    [
      'weights other than the program’s',
      () => create('skyrock', 100_00000, '1', 5, 7),
      /must be those of program 1/,
    ],
    ['less than the smallest amount', () => create('skyrock', 99999, '1', 1, 7), /At least 1 VNR/],
    ['a banned trust node', () => create('badnode1', 100_00000, '1', 1, 7), /is banned/],
    ['an invalid trust node', () => create('ghostnode', 100_00000, '1', 1, 7), /is not valid/],
    ['more than the balance', () => create('skyrock', 10 ** 15, '1', 1, 7), /Insufficient balance/],
  ])('refuses %s', async (_name, op, message) => {
    const before = await balance(url, 'alice1');
    await expect(send(await op())).rejects.toThrow(message);
    expect(await balance(url, 'alice1')).toBe(before);
  });
});

describe('rules a real node enforces', () => {
  it('refuses a transfer to the sender itself', async () => {
    const before = await balance(url, 'alice1');
    await expect(
      send([
        0,
        { fee, from: alice, to: alice, amount: { amount: '1', asset_id: '1.3.1' }, extensions: [] },
      ]),
    ).rejects.toThrow(/another account than its sender/);
    expect(await balance(url, 'alice1')).toBe(before);
  });
});

describe('vesting_balance_withdraw', () => {
  interface VestingObject {
    id: string;
    balance: { amount: number };
    /**
     * The earned coin seconds can arrive as a number or as text; BigInt() takes both without
     * losing digits of the text.
     */
    policy: [number, { coin_seconds_earned: number | string; vesting_seconds: number }];
  }
  const withdraw = (id: string, amount: bigint): Op => [
    33,
    {
      fee,
      vesting_balance: id,
      owner: alice,
      amount: { amount: String(amount), asset_id: '1.3.1' },
    },
  ];

  it('pays staking income that grows with time and lets only the vested part out', async () => {
    // income accrues with every block: hold the chain still so two reads agree
    await pauseDevnet(url);
    // Registered right after the pause, so block production resumes for the later tests even when
    // an expectation here fails.
    onTestFinished(() => pauseDevnet(url, false));
    const [before] = await rpc<VestingObject[]>(url, 'get_vesting_balances', [alice]);
    await rpc(url, 'devnet_advance_time', [2 * DAY]);
    const [v] = await rpc<VestingObject[]>(url, 'get_vesting_balances', [alice]);
    expect(v.balance.amount).toBeGreaterThan(before.balance.amount);

    const total = BigInt(v.balance.amount);
    // Coin seconds divided by the vesting period give the units free to leave. BigInt division
    // rounds down: 200000 coin seconds over 86400 seconds would free 2 units.
    const vested = BigInt(v.policy[1].coin_seconds_earned) / BigInt(v.policy[1].vesting_seconds);
    expect(vested).toBeGreaterThan(0n);
    // Without an unvested rest, withdrawing the total would be allowed and the refusal below would
    // prove nothing.
    expect(vested).toBeLessThan(total);
    await expect(send(withdraw(v.id, total))).rejects.toThrow(
      /has only [\d.]+ VNR vested; cannot withdraw/,
    );
    // One unit is well within the vested part, so bob's signature is the only reason left to
    // refuse.
    await expect(send(withdraw(v.id, 1n), bobKey)).rejects.toThrow(/active authority of alice1/);

    const liquid = await balance(url, 'alice1');
    await send(withdraw(v.id, vested));
    // The withdrawn amount arrives whole, and the fee of 1000 is taken from the liquid balance.
    expect(await balance(url, 'alice1')).toBe(liquid + vested - 1000n);
    const [after] = await rpc<VestingObject[]>(url, 'get_vesting_balances', [alice]);
    expect(BigInt(after.balance.amount)).toBe(total - vested);
  });

  it('takes the fee from the liquid balance: with 0 liquid VNR nothing can be withdrawn', async () => {
    // The test before withdrew what was vested; another day lets a new part vest.
    await rpc(url, 'devnet_advance_time', [DAY]);
    // alice1 gives all her liquid VNR away, the transfer's fee included
    const [transferFee] = await rpc<{ amount: number }[]>(url, 'get_required_fees', [
      [[0, {}]],
      '1.3.1',
    ]);
    // Amount and fee together must equal the balance exactly: with 50000 units and a fee of 2000,
    // 48000 would be sent and 0 remain.
    const all = (await balance(url, 'alice1')) - BigInt(transferFee.amount);
    const amount = { amount: String(all), asset_id: '1.3.1' };
    await send([0, { fee, from: alice, to: bob, amount, extensions: [] }]);
    // what the tests after this one spend
    onTestFinished(async () => {
      await rpc(url, 'devnet_fund', ['alice1', '10000000', 'VNR']);
    });
    expect(await balance(url, 'alice1')).toBe(0n);

    const [v] = await rpc<VestingObject[]>(url, 'get_vesting_balances', [alice]);
    const vested = BigInt(v.policy[1].coin_seconds_earned) / BigInt(v.policy[1].vesting_seconds);
    // More than the fee has to be vested, or the refusal below would not show that the fee is
    // never taken from the withdrawal.
    expect(vested).toBeGreaterThan(1000n);
    // the vested amount would cover the fee, but a node does not pay it out of what is withdrawn
    await expect(send(withdraw(v.id, vested))).rejects.toThrow(
      /Insufficient balance: alice1 has 0 VNR, needs 0\.01 VNR/,
    );
    const [untouched] = await rpc<VestingObject[]>(url, 'get_vesting_balances', [alice]);
    expect(untouched.balance.amount).toBe(v.balance.amount);
    expect(await balance(url, 'alice1')).toBe(0n);

    // with exactly the fee liquid, the withdrawal goes through and all of it arrives
    await rpc(url, 'devnet_fund', ['alice1', '1000', 'VNR']);
    await send(withdraw(v.id, vested));
    // The 1000 units just funded went to the fee, so the balance is the vested amount and nothing
    // else.
    expect(await balance(url, 'alice1')).toBe(vested);
  });
});

describe('the NFT contract', () => {
  // Two 64-bit fields make 16 bytes, or 32 hex digits. The refusal cases below rely on this length
  // when they add a byte or keep only the first 10 digits.
  const transferArgs = new Serializer('transfer', { id: types.uint64, to: types.uint64 });
  // The contract's tables hold accounts as plain numbers: 1.2.17 is 17 there.
  const instance = (id: string) => Number(id.split('.')[2]);
  const callOp = async (caller: string, data: string): Promise<Op> => [
    75,
    {
      fee,
      account: caller,
      contract_id: await accountId(url, 'vnr-nft'),
      method_name: 'transfer',
      data,
      extensions: [],
    },
  ];
  // Sends the lower bound as text and the upper one as a number, so both forms are exercised.
  const rows = async (table: string, key: number) =>
    (
      await rpc<{ rows: Record<string, unknown>[] }>(url, 'get_table_rows_ex', [
        'vnr-nft',
        table,
        { lower_bound: String(key), upper_bound: key + 1, reverse: true, limit: 100 },
      ])
    ).rows;

  it('moves a token from its owner and updates both tables', async () => {
    const [aliceRow] = await rows('account', instance(alice));
    // Takes a token alice holds at this moment rather than a fixed number.
    const tokenId = (aliceRow.ids as number[])[0];
    await send(await callOp(alice, transferArgs.toHex({ id: tokenId, to: instance(bob) })));
    expect((await rows('token', tokenId))[0].owner).toBe(instance(bob));
    // Alice's row may be gone if this was her last token, hence the empty list as fallback.
    expect(((await rows('account', instance(alice)))[0]?.ids ?? []) as number[]).not.toContain(
      tokenId,
    );
    expect((await rows('account', instance(bob)))[0].ids as number[]).toContain(tokenId);
  });

  it.each([
    [
      'a token of someone else',
      async () => callOp(alice, transferArgs.toHex({ id: 3, to: instance(alice) })),
      /NFT 3 is not owned by alice1/,
    ],
    [
      'a token that does not exist',
      async () => callOp(alice, transferArgs.toHex({ id: 999, to: instance(bob) })),
      /NFT 999 does not exist/,
    ],
    [
      'call data with bytes left over',
      async () => callOp(alice, `${transferArgs.toHex({ id: 2, to: instance(bob) })}00`),
      /bytes beyond its arguments/,
    ],
    [
      'call data cut short',
      async () => callOp(alice, transferArgs.toHex({ id: 2, to: instance(bob) }).slice(0, 10)),
      /does not decode/,
    ],
  ])('refuses %s', async (_name, op, message) => {
    // Token 2 is the one both malformed calls name, so its row would change if such data were
    // carried out.
    const before = await rows('token', 2);
    await expect(send(await op())).rejects.toThrow(message);
    expect(await rows('token', 2)).toEqual(before);
  });

  it('serves the same rows through get_table_objects', async () => {
    const nft = await rpc<{ id: string; abi: { tables: { name: string }[] } }>(
      url,
      'get_account_by_name',
      ['vnr-nft'],
    );
    // Builds what tableObjects takes apart: space 1 and type 2 above the 48 bits of the instance,
    // so 1.2.20 becomes 0x0102000000000014. It is sent as text because it exceeds what a JSON
    // number holds exactly.
    const packed = ((1n << 56n) | (2n << 48n) | BigInt(instance(nft.id))).toString();
    const tokenTable = String(string_to_name('token'));
    const listed = await rpc<unknown[]>(url, 'get_table_objects', [
      packed,
      packed,
      tokenTable,
      0,
      -1,
      100,
    ]);
    // Bounds 0 and -1 with a limit of 100 must give the same rows as an empty query. One method
    // returns the bare list, the other wraps it in an object with rows.
    expect(listed).toEqual(
      (await rpc<{ rows: unknown[] }>(url, 'get_table_rows_ex', ['vnr-nft', 'token', {}])).rows,
    );
    expect(nft.abi.tables.map((t) => t.name)).toEqual(['account', 'token']);
  });
});
