/*
 * Drives the staking operations through a client from `testClient`, whose connected account is
 * alice (1.2.20) and whose node answers from an in-memory ledger. Calls that leave broadcasting
 * off return the signed transaction, and the tests read its first operation; the refusals that
 * check for an empty broadcast list ask for broadcasting, so that the empty list proves something.
 * Each test builds its own client and ledger, so edits to ledger objects and recorded requests do
 * not carry over.
 */
import { describe, expect, it } from 'vitest';

import { resetChainTime, utcSeconds } from './chainTime';
import { ClientError } from './errors';
import { testClient } from './testing/fakeNode';

type Json = Record<string, unknown>;
type Signed = { operations: [number, Json][] };

describe('staking operations', () => {
  it('builds a staking from the program the chain lists', async () => {
    const { client } = testClient();
    const signed = (await client.createStaking('node-one', 0.29, '1')) as Signed;
    // 0.29 at five decimals must give exactly 29000: in floating point 0.29 * 100000 falls just
    // below that, and cutting it off would lose a unit. Weight 1 and 7 days are not arguments;
    // they come from program 1 in object 2.0.0.
    expect(signed.operations[0]).toEqual([
      80,
      {
        fee: { amount: '100', asset_id: '1.3.1' },
        owner: '1.2.20',
        trust_node: '1.6.7',
        amount: { amount: '29000', asset_id: '1.3.1' },
        program_id: '1',
        weight: 1,
        staking_days: 7,
        extensions: [],
      },
    ]);
  });

  // The rows stop at successive checks: no such account, an account without a witness, a program
  // listed with `is_valid` false, and a program not listed. The trust node is resolved before the
  // program is looked at, so the last two rows need a real one.
  it.each([
    ['nobody', '1', 'account_not_exist', 'Account nobody not exist'],
    ['plain-account', '1', 'not_trust_node', 'Account plain-account is not a trustnode'],
    ['node-one', '9', 'program_disabled', 'Program 9 disabled'],
    ['node-one', '4', 'program_not_exist', 'Program 4 not exist'],
  ] as const)(
    'refuses %s with program %s and sends nothing',
    async (name, program, code, message) => {
      const { client, ledger, node } = testClient();
      await expect(client.createStaking(name, 10, program, true)).rejects.toThrow(
        new ClientError(code, message),
      );
      expect(ledger.broadcasts).toEqual([]);
      expect(node.methods()).not.toContain('get_required_fees');
    },
  );

  it.each([
    ['asked of the node', undefined],
    ['given by the caller', { id: '1.6.7', witness_account: '1.2.30' }],
  ])('counts the expiration from the head block it read, witness %s', async (_name, known) => {
    resetChainTime();
    const { client, ledger } = testClient();
    const signed = (await client.createStaking('node-one', 1, '1', false, {
      fee_symbol: 'VNR',
      trust_node: known,
    })) as Signed & { expiration: string; ref_block_num: number };
    // The ledger's head time is in 2030, so an expiration counted from a local clock before then
    // would fail; it must be 00:03:00 that day or later.
    const head = utcSeconds((ledger.objects['2.1.0'] as { time: string }).time);
    expect(utcSeconds(signed.expiration)).toBeGreaterThanOrEqual(head + 180);
    expect(signed.operations[0][1].trust_node).toBe('1.6.7');
    expect(signed.ref_block_num).toBeGreaterThan(0);
  });

  // The last column counts witness lookups: none when the hint is confirmed, one when it is
  // dropped and the node is asked by name. In the last row 1.2.21 returns bob's account, which
  // fails the witness schema; `confirms` turns that failure into a plain no.
  it.each([
    ['confirmed by the node', { id: '1.6.7', witness_account: '1.2.30' }, 0],
    // a list from another chain: there 1.6.7 may be anyone's witness
    ['a witness of another account', { id: '1.6.7', witness_account: '1.2.21' }, 1],
    ['an id the node has no witness for', { id: '1.6.99', witness_account: '1.2.30' }, 1],
    ['an id of another kind of object', { id: '1.2.21', witness_account: '1.2.30' }, 1],
  ])('uses a listed trust node only when %s', async (_name, hint, lookups) => {
    const { client, node } = testClient();
    const signed = (await client.createStaking('node-one', 1, '1', false, {
      fee_symbol: 'VNR',
      trust_node: hint,
    })) as Signed;
    expect(signed.operations[0][1].trust_node).toBe('1.6.7');
    expect(node.methods().filter((m) => m === 'get_witness_by_account')).toHaveLength(lookups);
    // the hint is checked in the same request as the head objects
    const [first] = node.calls.filter((c) => c.method === 'get_objects');
    // Order matters here: `stakingInputs` passes on the first two objects as the head and reads
    // the witness at index 2 and its account at index 3.
    expect(first.params[0]).toEqual(['2.0.0', '2.1.0', hint.id, hint.witness_account]);
  });

  // The hint is a true pair, but 1.2.30 is named node-one, so the name comparison fails. The
  // fallback lookup then finds no witness for plain-account.
  it('refuses a listed name that is no trust node here, whatever the list said', async () => {
    const { client, ledger } = testClient();
    await expect(
      client.createStaking('plain-account', 1, '1', true, {
        trust_node: { id: '1.6.7', witness_account: '1.2.30' },
      }),
    ).rejects.toThrow('Account plain-account is not a trustnode');
    expect(ledger.broadcasts).toEqual([]);
  });

  it('checks the new trust node of a staking update', async () => {
    const { client } = testClient();
    await expect(client.updateStaking('plain-account', '1.27.3')).rejects.toThrow(
      'Account plain-account is not a trustnode',
    );
    const signed = (await client.updateStaking('node-one', '1.27.3')) as Signed;
    expect(signed.operations[0][1]).toMatchObject({ trust_node: '1.6.7', staking_id: '1.27.3' });
  });

  it('claims a staking and withdraws exact amounts of income', async () => {
    const { client } = testClient();
    const claim = (await client.claimStaking('1.27.3')) as Signed;
    expect(claim.operations[0]).toMatchObject([82, { owner: '1.2.20', staking_id: '1.27.3' }]);
    const withdraw = (await client.withdrawVestingBalance('1.13.4', '1.1')) as Signed;
    expect(withdraw.operations[0]).toMatchObject([
      33,
      { vesting_balance: '1.13.4', amount: { amount: '110000', asset_id: '1.3.1' } },
    ]);
  });

  it('reads the staking programs from the global properties', async () => {
    const { client, ledger } = testClient();
    // Program 9 is listed although it is disabled: the listing does not filter, and
    // `createStaking` does the refusing.
    expect((await client.getStakingPrograms()).map(([id]) => id)).toEqual(['1', '9']);
    // Without the tagged entry the result is an empty list, not a `bad_reply`. The second call
    // must see this edit, so the properties have to be read from the node again.
    (ledger.objects['2.0.0'] as { parameters: Json }).parameters.extensions = [];
    expect(await client.getStakingPrograms()).toEqual([]);
  });
});
