/*
 * Changes staking settings through the `devnet_` control methods and reads the effect back through
 * the ordinary node methods. One devnet serves all the tests, and nothing undoes a change, so
 * skyrock stays banned and the staking count limit stays at 2 for later tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { localDevnet, rpc } from './testTransactions';

let net: Awaited<ReturnType<typeof localDevnet>>;
beforeAll(async () => {
  net = await localDevnet(500);
});
afterAll(() => net.stop());

interface WitnessView {
  id: string;
  is_banned: boolean;
  is_valid: boolean;
  commission_rate: number;
  /**
   * May arrive as a number or as text, so the test compares it through `Number`.
   */
  total_vote_weights: number | string;
}

async function witnessOf(name: string): Promise<WitnessView> {
  const account = await rpc<{ id: string }>(net.url, 'get_account_by_name', [name]);
  return rpc<WitnessView>(net.url, 'get_witness_by_account', [account.id]);
}

describe('staking controls', () => {
  it('ban, invalidate, re-rate and re-vote a trust node, refusing bad values', async () => {
    await rpc(net.url, 'devnet_set_trust_node', [
      'skyrock',
      { is_banned: true, is_valid: false, commission_rate: 75, total_vote_weights: '123' },
    ]);
    expect(await witnessOf('skyrock')).toMatchObject({
      is_banned: true,
      is_valid: false,
      commission_rate: 75,
    });
    expect(Number((await witnessOf('skyrock')).total_vote_weights)).toBe(123);
    // The rate is per mille, so 1001 would be more than the whole income.
    await expect(
      rpc(net.url, 'devnet_set_trust_node', ['skyrock', { commission_rate: 1001 }]),
    ).rejects.toThrow('commission_rate');
    // erin7 is a seeded account, but an ordinary one without a trust node entry.
    await expect(
      rpc(net.url, 'devnet_set_trust_node', ['erin7', { is_banned: true }]),
    ).rejects.toThrow('is not a trustnode');
  });

  it('changes the limits published in object 2.0.0', async () => {
    await rpc(net.url, 'devnet_set_staking_limits', [{ max_staking_count: 2 }]);
    const [globals] = await rpc<
      { parameters: { extensions: [number, Record<string, unknown>][] } }[]
    >(net.url, 'get_objects', [['2.0.0']]);
    // Extensions are pairs of tag and value, so the entry is found by its tag and not by its
    // position. If it were absent, `limits` would be undefined and the next check would fail.
    const limits = globals.parameters.extensions.find(([tag]) => tag === 12)?.[1];
    expect(limits).toMatchObject({ max_staking_count: 2 });
    // Only the count was sent, so the minimum must still be the seeded 100000 units, which is 1
    // VNR.
    expect(Number(limits?.min_staking_amount)).toBe(1_00000);
    // A minimum of nothing or less would let a stake of minus 2000 VNR pay out 2000 VNR.
    for (const min of [0, -200000000, '-1'])
      await expect(
        rpc(net.url, 'devnet_set_staking_limits', [{ min_staking_amount: min }]),
      ).rejects.toThrow(/min_staking_amount/);
  });

  it('seeds producers beyond init and miner, and a 45-day program', async () => {
    const ids = await rpc<string[]>(net.url, 'get_trust_nodes', []);
    const names = (await rpc<{ name: string }[]>(net.url, 'get_objects', [ids])).map((a) => a.name);
    // Other producers may be listed as well, and the order does not matter.
    expect(names).toEqual(expect.arrayContaining(['genesis0', 'genesis1', 'genesis2', 'init0']));
    const [globals] = await rpc<
      { parameters: { extensions: [number, { params?: unknown[] }][] } }[]
    >(net.url, 'get_objects', [['2.0.0']]);
    const programs = globals.parameters.extensions.find(([tag]) => tag === 11)?.[1].params;
    // Each program is a pair of id and settings; the 45-day one has id 6.
    expect(programs).toContainEqual(['6', expect.objectContaining({ staking_days: 45 })]);
  });
});
