/*
 * Checks over RPC how the devnet treats account updates, chain parameters and proposals. The
 * helpers build an operation, and send prepares it, signs it with alice's key and broadcasts it.
 * All tests share one devnet, started once, so what one test changes is still there for the next;
 * the helpers therefore read the current state instead of assuming seeded values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Signature } from '../src/chain';
import { concatBytes, hexToBytes } from '../src/chain/bytes';
import { mnemonicKey } from './keys';
import { DEVNET_CHAIN_ID } from './seed';
import { accountId, broadcast, localDevnet, prepare, rpc, sign } from './testTransactions';

/**
 * Filled in by beforeAll, so the helpers that read these may run only inside tests. The it.each
 * table is built earlier, while tests are collected, and so holds no url or account id.
 */
let net: Awaited<ReturnType<typeof localDevnet>>;
let url: string;
let alice: string;
const aliceKey = mnemonicKey(0);
const DAY = 86400;
const fee = { amount: 0, asset_id: '1.3.1' };
type Op = [number, Record<string, unknown>];

beforeAll(async () => {
  net = await localDevnet();
  url = net.url;
  alice = await accountId(url, 'alice1');
});
afterAll(() => net.stop());

async function send(op: Op) {
  return broadcast(url, sign(await prepare(url, [op]), DEVNET_CHAIN_ID, [aliceKey]));
}

interface Account {
  options: { memo_key: string; voting_account: string; votes: string[] };
  active: unknown;
}

describe('account_update', () => {
  // Keeps the account's current options, such as its memo key, but clears votes and counts, so a
  // case states only what it needs. `options` is spread last to win over the cleared values;
  // `extra` sets members of the operation itself, such as `active`.
  const update = async (
    options: Record<string, unknown>,
    extra: Record<string, unknown> = {},
  ): Promise<Op> => {
    const account = await rpc<Account>(url, 'get_account_by_name', ['alice1']);
    return [
      6,
      {
        fee,
        account: alice,
        new_options: {
          ...account.options,
          num_witness: 0,
          num_committee: 0,
          votes: [],
          ...options,
        },
        extensions: [],
        ...extra,
      },
    ];
  };
  const node = async (name: string) => {
    const id = await accountId(url, name);
    const [w, c] = await Promise.all([
      rpc<{ vote_id: string }>(url, 'get_witness_by_account', [id]),
      rpc<{ vote_id: string }>(url, 'get_committee_member_by_account', [id]),
    ]);
    return { witness: w.vote_id, committee: c.vote_id };
  };

  it('records votes for a trust node and its committee seat', async () => {
    const alpha = await node('velnor-alpha');
    await send(
      await update({ votes: [alpha.committee, alpha.witness], num_witness: 1, num_committee: 1 }),
    );
    const account = await rpc<Account>(url, 'get_account_by_name', ['alice1']);
    expect(account.options.votes).toEqual([alpha.committee, alpha.witness]);
  });

  // The rows are name, options, extra and expected message. In the last one the only key weighs 1,
  // so the total can never reach the threshold of 2.
  it.each([
    ['a vote nobody can receive', { votes: ['1:999'] }, {}, /vote 1:999 does not exist/],
    ['more trust nodes than voted for', { votes: [], num_witness: 1 }, {}, /num_witness 1 exceeds/],
    [
      'an active authority that could never sign',
      {},
      {
        active: {
          weight_threshold: 2,
          account_auths: [],
          key_auths: [[aliceKey.toPublicKey().toString(), 1]],
          address_auths: [],
        },
      },
      /below the threshold 2; it could never sign/,
    ],
  ])('refuses %s', async (_name, options, extra, message) => {
    const before = await rpc<Account>(url, 'get_account_by_name', ['alice1']);
    await expect(send(await update(options, extra))).rejects.toThrow(message);
    // Compares the whole reply, so a refused update must not have changed any part of the account.
    expect(await rpc<Account>(url, 'get_account_by_name', ['alice1'])).toEqual(before);
  });
});

describe('global parameters', () => {
  // The update carries the full parameter set, not a difference, so the current set is fetched and
  // changed in place. Each call fetches its own copy, so a change does not leak into another call.
  const parametersOp = async (change: (p: Record<string, unknown>) => void): Promise<Op> => {
    const [gpo] = await rpc<{ parameters: Record<string, unknown> }[]>(url, 'get_objects', [
      ['2.0.0'],
    ]);
    change(gpo.parameters);
    return [31, { fee, new_parameters: gpo.parameters }];
  };

  it('encodes the staking extensions for get_transaction_hex, but the update needs the committee', async () => {
    const hex = async (op: Op) =>
      rpc<string>(url, 'get_transaction_hex', [await prepare(url, [op], { fees: false })]);
    const current = await hex(await parametersOp(() => {}));
    const raised = await hex(
      await parametersOp((p) => {
        const limits = (p.extensions as [number, Record<string, unknown>][]).find(
          ([tag]) => tag === 12,
        )!;
        limits[1].min_staking_amount = 2_00000;
      }),
    );
    expect(current).toMatch(/00$/);
    expect(raised).not.toBe(current);
    // The minimum takes the same number of bytes whatever its value, so raising it alters the hex
    // but not its length.
    expect(raised.length).toBe(current.length);

    // Signed over the node's bytes, as a wallet does for this operation.
    const tx = await prepare(url, [await parametersOp(() => {})], { fees: false });
    // The last two hex digits are the one-byte count of the still empty signature list, which is
    // not part of what gets signed.
    const bytes = hexToBytes((await rpc<string>(url, 'get_transaction_hex', [tx])).slice(0, -2));
    const signature = Signature.signBuffer(
      concatBytes(hexToBytes(DEVNET_CHAIN_ID), bytes),
      aliceKey,
    );
    await expect(broadcast(url, { ...tx, signatures: [signature.toHex()] })).rejects.toThrow(
      /needs the committee; propose it/,
    );
  });
});

describe('proposal_create', () => {
  // The node's time has no zone, so Z is added to read it as UTC, and slice(0, 19) cuts ".000Z"
  // off again. 20 days leave room for the review period of 1209600 seconds, which is 14 days.
  const proposal = async (review?: number): Promise<Op> => {
    const { time } = await rpc<{ time: string }>(url, 'get_dynamic_global_properties');
    const expiration = new Date(Date.parse(`${time}Z`) + 20 * DAY * 1000)
      .toISOString()
      .slice(0, 19);
    return [
      22,
      {
        fee,
        fee_paying_account: alice,
        expiration_time: expiration,
        proposed_ops: [
          {
            op: [
              0,
              {
                fee,
                from: '1.2.0',
                to: alice,
                amount: { amount: 1, asset_id: '1.3.1' },
                extensions: [],
              },
            ],
          },
        ],
        ...(review === undefined ? {} : { review_period_seconds: review }),
        extensions: [],
      },
    ];
  };

  it('asks a committee proposal for the review period and then keeps it', async () => {
    await expect(send(await proposal())).rejects.toThrow(
      /review period of at least 1209600 seconds/,
    );
    const { id } = await send(await proposal(1_209_600));
    const [tx] = await Promise.all([
      fetch(`${url}/explorer/api/transaction/${id}`).then((r) => r.json()),
    ]);
    const created = (tx as { operation_results: [number, string][] }).operation_results[0][1];
    const [stored] = await rpc<{ required_active_approvals: string[] }[]>(url, 'get_objects', [
      [created],
    ]);
    // The proposed transfer is from 1.2.0, so that account has to approve; alice only pays the
    // fee.
    expect(stored.required_active_approvals).toEqual(['1.2.0']);
  });
});
