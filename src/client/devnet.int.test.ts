/*
 * Runs the real client against a devnet that is started once and shared by all the tests, from
 * transfers and staking to contract calls and batched reads. Chain state carries over from test to
 * test, so most checks compare a value before and after instead of expecting an absolute one.
 * Signing clients are made per account, while a client without key or account does the reading.
 * Changes with a wider effect, such as a lowered list cap, are undone by the test that makes them,
 * though the advanced clock stays advanced.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { derivedKey, mnemonicKey } from '../../devnet/keys';
import { type RunningDevnet, startDevnet } from '../../devnet/testing';
import { Aes, bytes } from '../chain';
import { createBackends } from '../services/backends';
import { ClientError } from './errors';
import { VNClient } from './index';

type Json = Record<string, unknown>;
type Signed = { operations: [number, Json][]; signatures: string[] };

const alice = mnemonicKey(0); // alice1
const bob = mnemonicKey(2); // bob2
const carol = mnemonicKey(5); // carol5: memo key is not this key
const erin = derivedKey('erin7');

let devnet: RunningDevnet;
/**
 * Filled in by beforeAll, so a client may be created only once the tests are running.
 */
let node: string;

function client(key: { toWif(): string }, account: string): VNClient {
  return new VNClient(key.toWif(), account, node);
}

const reader = () => new VNClient('', '', node);

/**
 * Gives the balance in smallest units, and 0 when the account holds none of the asset. BigInt
 * keeps the differences below exact.
 */
async function balance(name: string, assetId = '1.3.1'): Promise<bigint> {
  const balances = await reader().getAccountBalances(name);
  return BigInt(balances.find((b) => b.asset_id === assetId)?.amount ?? 0);
}

/**
 * Meant for accounts known to exist; an unknown name fails on reading id from null.
 */
async function accountId(name: string): Promise<string> {
  return (await reader().getAccount(name))!.id;
}

beforeAll(async () => {
  // Short blocks keep the tests that wait for one quick. The 60 second limit covers the startup.
  devnet = await startDevnet({ blockIntervalMs: 200 });
  node = devnet.url.replace('http://', 'ws://') + '/rpc';
}, 60000);

afterAll(async () => {
  // The devnet is undefined if its start failed, and the optional call keeps that first error from
  // being joined by a second.
  await devnet?.stop();
});

describe('client against a devnet', () => {
  it('sends a transfer whose memo the recipient decrypts', async () => {
    const before = await balance('bob2');
    const [reply] = (await client(alice, 'alice1').transfer(
      'bob2',
      '给 bob 的备注',
      '1.5 VNR',
      true,
    )) as Json[];
    expect(reply).toBeTruthy();
    // 1.5 VNR at five decimals is 150000 units. The recipient's side is compared because no fee is
    // taken from it.
    expect((await balance('bob2')) - before).toBe(150000n);

    const history = await createBackends({
      hosts: { explorerApi: devnet.url + '/explorer' },
    }).getAccountHistory('bob2', 1, { asset_id: '1.3.1', operation_type: 0 });
    const memo = history[0].operation_history.op_object.memo as Json;
    // The recipient's private key together with the sender's public key and the nonce opens the
    // message. The non-ASCII text also shows that UTF-8 survives the round trip.
    const plain = Aes.decrypt_with_checksum(
      bob,
      memo.from as string,
      memo.nonce as string,
      memo.message as string,
    );
    expect(bytes.bytesToUtf8(plain)).toBe('给 bob 的备注');
  });

  it('previews a fee without broadcasting', async () => {
    const before = await balance('alice1');
    // Broadcast is left at its default, so the signed transaction itself comes back, with the fee
    // filled in.
    const preview = (await client(alice, 'alice1').transfer('erin7', '', '2 VNR')) as Signed;
    expect(preview.operations[0][1].fee).toEqual({ amount: '2000', asset_id: '1.3.1' });
    expect(preview.signatures).toHaveLength(1);
    // Half a second spans at least two block intervals of 200 ms, so a transfer that had been sent
    // would show in the balance.
    await new Promise((r) => setTimeout(r, 500));
    expect(await balance('alice1')).toBe(before);
  });

  it('stakes, moves the staking, claims it once due and withdraws income', async () => {
    const staker = client(alice, 'alice1');
    const id = await accountId('alice1');
    const stakingsOf = () => reader()._query<Json[]>('get_staking_objects', [id]);
    // Remembers the stakings that already exist, so the new one can be picked out by its unknown
    // id.
    const known = new Set((await stakingsOf()).map((s) => s.id));

    await staker.createStaking('velnor-alpha', 12.5, '1', true);
    const created = (await stakingsOf()).find((s) => !known.has(s.id))!;
    // 12.5 VNR is 1250000 units.
    expect((created.amount as Json).amount).toBe(1250000);

    await staker.updateStaking('nodeunion', created.id as string, true);
    const moved = (await stakingsOf()).find((s) => s.id === created.id)!;
    // A staking refers to the node's witness object, not to its account, so the expected id needs
    // this second lookup.
    const nodeunion = await reader()._query<Json>('get_witness_by_account', [
      await accountId('nodeunion'),
    ]);
    expect(moved.trust_node).toBe(nodeunion.id);

    await expect(staker.claimStaking(created.id as string, true)).rejects.toThrow(
      /cannot be claimed before then/,
    );
    // Eight days, 691200 seconds, are enough for the claim that was just refused to go through.
    await reader()._query('devnet_advance_time', [8 * 86400]);
    await staker.claimStaking(created.id as string, true);
    // A claimed staking may be gone from the list or remain with is_valid false; either counts as
    // claimed.
    expect((await stakingsOf()).find((s) => s.id === created.id)?.is_valid ?? false).toBe(false);

    const vestingOf = async () =>
      (await reader()._query<Json[]>('get_vesting_balances', [id])).find(
        (v) => BigInt((v.balance as Json).amount as number) > 0n,
      )!;
    const vesting = await vestingOf();
    // Read after the claim, so the claim's own effect on the balance stays out of the difference.
    const before = await balance('alice1');
    await staker.withdrawVestingBalance(vesting.id as string, '0.05', true);
    // 5000 units withdrawn, 1000 paid as fee.
    expect((await balance('alice1')) - before).toBe(4000n);
    // The amount far exceeds the vesting balance. Any error message will do, since only the
    // refusal matters.
    await expect(staker.withdrawVestingBalance(vesting.id as string, 1e9, true)).rejects.toThrow(
      /./,
    );
  });

  it('moves an NFT with a contract call and reads the tables', async () => {
    const contract = devnet.seed.nftContract;
    // The contract and its tables know accounts by the last number of the id, so 1.2.20 would be
    // 20.
    const aliceNumber = Number((await accountId('alice1')).split('.')[2]);
    const erinNumber = Number((await accountId('erin7')).split('.')[2]);
    const owned = (await reader().getTableObjectsEX(
      contract,
      'account',
      aliceNumber,
      aliceNumber + 1,
    )) as {
      rows: { owner: number; ids: number[] }[];
    };
    expect(owned.rows).toHaveLength(1);
    const token = owned.rows[0].ids[0];

    await client(alice, 'alice1').callContract(
      contract,
      'transfer',
      { id: token, to: erinNumber },
      '',
      true,
    );
    const tokens = (await reader().getTableObjectsEX(contract, 'token', token, token + 1)) as {
      rows: { owner: number }[];
    };
    expect(tokens.rows[0].owner).toBe(erinNumber);
    // Alice gave the token away in the previous call, so the contract itself must turn her down.
    await expect(
      client(alice, 'alice1').callContract(
        contract,
        'transfer',
        { id: token, to: aliceNumber },
        '',
        true,
      ),
    ).rejects.toThrow(/not owned/);
    // Erin hands the token back, which restores the ownership the test started from.
    await client(erin, 'erin7').callContract(
      contract,
      'transfer',
      { id: token, to: aliceNumber },
      '',
      true,
    );
  });

  // The rows hold functions because the table is built before beforeAll has set the node address;
  // a client made here directly would get undefined.
  it.each([
    [
      'a recipient that does not exist',
      () => client(alice, 'alice1').transfer('nobody-here', '', '1 VNR', true),
      'account_not_exist',
      'Account nobody-here not exist',
    ],
    [
      'a memo from an account whose memo key is another',
      () => client(carol, 'carol5').transfer('bob2', 'hi', '1 VNR', true),
      'memo_key_missing',
      'memo signer not exist',
    ],
    [
      'a disabled program',
      () => client(alice, 'alice1').createStaking('velnor-alpha', 10, '9', true),
      'program_disabled',
      'Program 9 disabled',
    ],
    [
      'a staking to an account that is no trust node',
      () => client(alice, 'alice1').createStaking('erin7', 10, '1', true),
      'not_trust_node',
      'Account erin7 is not a trustnode',
    ],
    [
      'too many decimals',
      () => client(alice, 'alice1').transfer('bob2', '', '1.123456 VNR', true),
      'amount_invalid',
      'Incorrect decimal numbers of 1.123456, max decimals are 5',
    ],
    [
      'an amount without symbol',
      () => client(alice, 'alice1').transfer('bob2', '', '100VNR', true),
      'amount_invalid',
      'Incorrect format of amount params, eg. "100 VNR"',
    ],
  ] as const)('refuses %s', async (_, run, code, message) => {
    const before = await balance('alice1');
    await expect(run()).rejects.toThrow(new ClientError(code, message));
    // An unchanged balance shows that neither the amount nor a fee was taken. For the row sent by
    // carol this says nothing about her own balance.
    expect(await balance('alice1')).toBe(before);
  });

  it('asks long lists in pieces of the caps, and lowers a cap the node names', async () => {
    const c = reader();
    const ids = Array.from({ length: 250 }, (_, i) => `1.2.${i}`);
    const objects = await c.getObjects<{ id: string }>(ids);
    // An id without an object still takes up its place in the list, so the length matches while
    // such entries are skipped.
    expect(objects).toHaveLength(250);
    // in the order asked, each piece where it belongs
    for (const [i, o] of objects.entries()) if (o) expect(o.id).toBe(ids[i]);
    // Five names repeated five times make 25 keys. The answer must keep the duplicates and their
    // order, one entry per key asked.
    const names = ['alice1', 'bob2', 'carol5', 'dave1', 'faucet'];
    const keys = [...names, ...names, ...names, ...names, ...names];
    const full = await c.getFullAccounts(keys);
    expect(full.map(([key]) => key)).toEqual(keys);

    await fetch(devnet.url + '/rpc', {
      method: 'POST',
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        method: 'devnet_set_list_caps',
        params: [{ get_objects: 30 }],
      }),
    });
    try {
      // A fresh client has not yet learned the lower cap, so it has to pick up the 30 from the
      // node's refusal and still return the same list.
      const lowered = reader();
      expect(await lowered.getObjects(ids)).toEqual(objects);
      expect(lowered.listCaps.get_objects).toBe(30);
    } finally {
      // Null takes the cap off again even when an expectation above fails, so later tests are not
      // affected.
      await fetch(devnet.url + '/rpc', {
        method: 'POST',
        body: JSON.stringify({
          jsonrpc: '2.0',
          id: 1,
          method: 'devnet_set_list_caps',
          params: [{ get_objects: null }],
        }),
      });
    }
  });

  it('passes the node refusal through', async () => {
    await expect(client(erin, 'erin7').transfer('bob2', '', '1000000 VNR', true)).rejects.toThrow(
      /balance/i,
    );
  });
});
