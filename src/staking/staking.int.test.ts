/*
 * Runs the trust node list, the staking queries and the staking actions against a devnet, checking
 * them by its seeded accounts or by answers asked node by node. Before each test the wallet gets
 * an empty store and no remembered password, so a test that reads a cached list or signs must
 * first provide what it needs. That hook leaves the chain alone, so the test that broadcasts a
 * staking compares the records before and after. Where speed matters, a request recorder counts
 * requests and sequential round trips, and is restored in a finally block so that a failed check
 * does not leave it in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { freshDevnet } from '../../devnet/freshDevnet';
import { VNClient, VNClientFactory, type Witness } from '../client';
import { createMemoryStore } from '../platform/memoryStore';
import { recordRequests } from '../wallet/testing/requestRecorder';

vi.mock('../platform/biometrics', () => import('../platform/biometrics.web'));
vi.mock('../platform/secureStore', () => import('../platform/secureStore.web'));

const { devnet, modules: m } = freshDevnet(async () => ({
  store: await import('../wallet/store'),
  derive: await import('../wallet/deriveAccounts'),
  service: await import('../wallet/walletService'),
  password: await import('../wallet/password'),
  nodes: await import('./trustNodes'),
  queries: await import('./stakingQueries'),
  actions: await import('./stakingActions'),
}));

const PSW = 'staking-pw';

/**
 * Amounts are typed as number or string here, so the tests pass them through Number() before
 * comparing with a literal.
 */
interface FullAccount {
  pledge_balances?: { amount?: { amount?: number | string } }[];
}

interface StakingRecord {
  id: string;
  trust_node: string;
  staking_days: number;
  amount: { amount: number | string };
}

beforeEach(async () => {
  m.store.setStoreBackend(createMemoryStore());
  await m.password.setPsw(null);
});

describe('trust nodes', () => {
  it('lists the nodes with margin and name, and serves the stored list when asked', async () => {
    expect(await m.nodes.getTrustNodes({ cache: true })).toEqual([]);
    const nodes = await m.nodes.getTrustNodes();
    const byName = Object.fromEntries(nodes.map((n) => [n.name, n]));
    // Margins are in smallest units: 200,000 with five decimals.
    expect(Number(byName['velnor-alpha'].margin)).toBe(200_000_00000);
    // An account without a pledge has no first pledge balance, so its margin falls back to the
    // number 0.
    expect(byName['nopledge1'].margin).toBe(0);
    expect(byName['bluewhale']).toMatchObject({
      id: expect.stringMatching(/^1\.6\./),
      vote_id: expect.any(String),
    });
    expect(await m.nodes.getTrustNodes({ cache: true })).toEqual(nodes);
  });

  it('asks for the uncached list in few requests, with the same answer as node by node', async () => {
    // Only the leading "http" is replaced, so an https address would become wss. This separate
    // client builds the expected list before recording starts.
    const client = new VNClient('', '', `${devnet.url.replace(/^http/, 'ws')}/rpc`);
    const ids = await client._query<string[]>('get_trust_nodes', []);
    const expected = [];
    // The slow reference: three requests for each node, one after another. It keeps the node's
    // order of ids, so the later toEqual checks the order of the fetched list as well.
    for (const id of ids) {
      const witness = await client._query<Witness | null>('get_witness_by_account', [id]);
      // getTrustNodes also drops an id without a witness object, so the reference has to skip it
      // to stay equal.
      if (!witness) continue;
      const [[, full]] = await client._query<[string, FullAccount][]>('get_full_accounts', [
        [id],
        false,
      ]);
      const account = await client.getObject<{ name: string }>(witness.witness_account);
      expected.push({
        ...witness,
        margin: full.pledge_balances?.[0]?.amount?.amount ?? 0,
        name: account?.name ?? '',
      });
    }
    // Pledges are expected in pieces of ten accounts, so 23 ids would take 3 requests.
    const pieces = Math.ceil(ids.length / 10);

    const recorder = recordRequests();
    try {
      expect(await m.nodes.getTrustNodes()).toEqual(expected);
      // The id list beside the witnesses as one list; then one request of names and a few of
      // pledges. No request per node: a browser would send those in waves of six.
      expect(recorder.requests).toHaveLength(1 + 1 + 1 + pieces);
      // The store is empty, so the witnesses come from the list read by instance; a by-account
      // lookup would mean that list missed a trust node. The second round trip is needed because
      // names and pledges can be asked only once the ids are known.
      expect(recorder.calls('get_witness_by_account')).toEqual([]);
      expect(recorder.sequentialRoundTrips()).toBe(2);

      recorder.clear();
      // The first fetch stored the witness ids, so witnesses and names now share one object
      // request, sent beside the id list and the pledges. No id is left over for a second pass.
      expect(await m.nodes.getTrustNodes()).toEqual(expected);
      // Known witness ids: everything in one round trip.
      expect(recorder.requests).toHaveLength(2 + pieces);
      expect(recorder.sequentialRoundTrips()).toBe(1);

      // A stored witness id that now belongs to another account is asked again, not believed.
      const stored = await m.nodes.getTrustNodes({ cache: true });
      // After the swap each of the two entries points to the other's witness. The witness_account
      // check leaves both out of the first pass, and the second pass looks up just these two by
      // account.
      [stored[0].id, stored[1].id] = [stored[1].id, stored[0].id];
      await m.store.store.save('trust_nodes', {
        time: 0,
        chains: { [devnet.seed.chainId]: { time: 0, accounts: stored } },
      });
      recorder.clear();
      expect(await m.nodes.getTrustNodes()).toEqual(expected);
      expect(recorder.calls('get_witness_by_account')).toHaveLength(2);
    } finally {
      recorder.restore();
    }
  });

  it('reads the gateway details and caches them', async () => {
    // The gateway details have their own store key, so they start empty and are filled only by
    // their own fetch.
    expect(await m.nodes.getNodesDetail({ cache: true })).toEqual([]);
    const details = await m.nodes.getNodesDetail();
    expect(details.find((d) => d.accountName === 'nodeunion')).toMatchObject({
      nodeName: '节点联盟',
      logo: expect.any(String),
    });
    expect(await m.nodes.getNodesDetail({ cache: true })).toEqual(details);
  });
});

describe('staking queries', () => {
  it('reads the balance, programs, fees and limits', async () => {
    await m.service.setCurrent('alice1');
    const balance = await m.queries.fetchAccountBalance();
    expect(balance.asset_id).toBe('1.3.1');
    expect(Number(balance.amount)).toBeGreaterThan(0);

    // This account holds no core asset, so the query answers with its zero amount instead of
    // undefined.
    await m.service.setCurrent('vnr-nft');
    expect(await m.queries.fetchAccountBalance()).toEqual({ amount: 0, asset_id: '1.3.1' });

    const programs = await m.queries.fetchProgramSetting();
    // Programs are returned unfiltered, including invalid ones. A missing program 9 would give
    // undefined and fail this check too.
    expect(programs.find(([id]) => String(id) === '9')?.[1].is_valid).toBe(false);
    const stakingFee = await m.queries.fetchStakingFee();
    const incomeFee = await m.queries.fetchIncomeFee();
    expect([Number(stakingFee.amount), Number(incomeFee.amount)]).toEqual([5000, 1000]);
    const info = await m.queries.getStakingObjectInfo();
    expect(info?.parameters.extensions?.some(([tag]) => tag === 12)).toBe(true);
  });
});

describe('staking actions', () => {
  // Runs after the outer hook, so the key is imported under PSW while no password is remembered.
  // Tests that need a signature call setPsw(PSW) themselves.
  beforeEach(async () => {
    await m.derive.importByMnemonic(devnet.seed.mnemonic, {}, PSW);
    await m.service.setCurrent('alice1');
  });

  it('fails at signing when no password is remembered', async () => {
    const [staking] = (await m.queries.fetchStakingObject()) as StakingRecord[];
    await expect(m.actions.claimStaking('alice1', staking.id, true)).rejects.toThrow(
      'Transaction was not signed. Do you have a private key? [no_signers]',
    );
  });

  it('creates, moves and claims a staking', async () => {
    await m.password.setPsw(PSW);
    const before = (await m.queries.fetchStakingObject()) as StakingRecord[];

    // In floating point 0.29 * 100000 is 28999.999999999996, so cutting off the fraction would
    // stake 28999 units instead of 29000.
    const preview = (await m.actions.createStaking('alice1', 'bluewhale', 0.29, '1', false)) as {
      operations: [number, { amount: { amount: number | string } }][];
    };
    expect(Number(preview.operations[0][1].amount.amount)).toBe(29000);

    const reply = await m.actions.createStaking('alice1', 'bluewhale', 12.5, '1', true);
    expect(reply).toMatchObject({ id: expect.any(String) });
    const after = (await m.queries.fetchStakingObject()) as StakingRecord[];
    // Exactly one more, although createStaking ran twice: the preview was signed but not sent.
    expect(after).toHaveLength(before.length + 1);
    // The reply's id is that of the transaction, so the new staking is found as the record that
    // was not there before.
    const created = after.find((s) => !before.some((b) => b.id === s.id))!;
    expect(Number(created.amount.amount)).toBe(1_250_000);

    await m.actions.updateStaking('alice1', 'skyrock', created.id, true);

    // The seeded 30-day staking of alice1 has ended and can be claimed.
    const ended = after.find((s) => s.staking_days === 30)!;
    await m.actions.claimStaking('alice1', ended.id, true);
    const left = (await m.queries.fetchStakingObject()) as StakingRecord[];
    expect(left.some((s) => s.id === ended.id)).toBe(false);
  });

  it('stakes in three round trips once the trust node list is known, with the same operation', async () => {
    await m.password.setPsw(PSW);
    type Preview = { operations: [number, Record<string, unknown>][] };
    // No list is stored yet, so the action passes only the fee option and the client has to find
    // the trust node by itself. This gives the operation that the faster path must reproduce.
    const unlisted = (await m.actions.createStaking('alice1', 'bluewhale', 1, '1')) as Preview;
    await m.nodes.getTrustNodes();
    VNClientFactory.reset();

    const recorder = recordRequests();
    try {
      const listed = (await m.actions.createStaking('alice1', 'bluewhale', 1, '1')) as Preview;
      // Only the operations are compared, since the block reference, expiry and signature can
      // differ between two signings.
      expect(listed.operations).toEqual(unlisted.operations);
      recorder.clear();
      await m.actions.createStaking('alice1', 'bluewhale', 2, '1', true);
      // Connection, programs and head block; fees and reference block; the broadcast.
      expect(recorder.sequentialRoundTrips()).toBeLessThanOrEqual(3);
      // The stored entry supplies both the witness id and its account, which spares the lookup by
      // name.
      expect(recorder.calls('get_witness_by_account')).toEqual([]);
      expect(recorder.calls('lookup_asset_symbols')).toEqual([]);
    } finally {
      recorder.restore();
    }
  });

  it("uses only this chain's stored list, and a listed witness only once the node confirms it", async () => {
    await m.password.setPsw(PSW);
    const nodes = await m.nodes.getTrustNodes();
    const bluewhale = nodes.find((n) => n.name === 'bluewhale')!;
    // In the altered list bluewhale keeps its own witness_account but carries skyrock's witness
    // id, a mismatch that the node's object reveals.
    const skyrock = nodes.find((n) => n.name === 'skyrock')!;
    // the same names on another network, where the ids mean other nodes
    const elsewhere = nodes.map((n) => (n.name === 'bluewhale' ? { ...n, id: skyrock.id } : n));
    type Preview = { operations: [number, { trust_node: string }][] };
    const recorder = recordRequests();
    try {
      // In the first two cases the stored list is ignored, as nothing is filed under this chain's
      // id. In the third the wrong id reaches the client as a hint. All three must end in one
      // by-account lookup and bluewhale's real id.
      for (const chains of [
        // an older list, tied to no chain
        { accounts: elsewhere },
        { chains: { ['0'.repeat(64)]: { time: 0, accounts: elsewhere } } },
        // a list stored under this chain that the node no longer bears out
        { chains: { [devnet.seed.chainId]: { time: 0, accounts: elsewhere } } },
      ]) {
        await m.store.store.save('trust_nodes', { time: 0, ...chains });
        recorder.clear();
        const signed = (await m.actions.createStaking('alice1', 'bluewhale', 1, '1')) as Preview;
        expect(signed.operations[0][1].trust_node).toBe(bluewhale.id);
        expect(recorder.calls('get_witness_by_account')).toHaveLength(1);
      }
      // Signing does not repair the stored list: the wrong id from the last case stays until the
      // next fetch.
      expect(
        (await m.nodes.getTrustNodes({ cache: true })).find((n) => n.name === 'bluewhale')?.id,
      ).toBe(skyrock.id);
      // Even correct entries are not served when they are stored outside a chain's own record.
      await m.store.store.save('trust_nodes', { time: 0, accounts: nodes });
      expect(await m.nodes.getTrustNodes({ cache: true })).toEqual([]);
    } finally {
      recorder.restore();
    }
  });

  it('withdraws staking income', async () => {
    await m.password.setPsw(PSW);
    const vesting = (await m.queries.fetchVestingBalance()) as {
      id: string;
      balance: { amount: number | string };
    }[];
    expect(vesting.length).toBeGreaterThan(0);
    const result = (await m.actions.withdrawVestingBalance(
      'alice1',
      vesting[0].id,
      0.00001,
      false,
    )) as {
      operations: [number, { amount: { amount: number | string } }][];
    };
    // One smallest unit, the least that five decimals can express: 0.00001 * 100000 = 1.
    expect(Number(result.operations[0][1].amount.amount)).toBe(1);
  });

  it('names a missing account', async () => {
    // With a password remembered, the rejection comes from the unknown account and not from a lack
    // of signers.
    await m.password.setPsw(PSW);
    await expect(m.actions.createStaking('nobody-here', 'bluewhale', 1, '1', true)).rejects.toThrow(
      'account not found',
    );
  });
});
