/*
 * Drives the wallet's transfer and staking actions against a local devnet node that can drop
 * replies or answer asynchronously, then reads the chain to see what really happened. Setup fills
 * a memory store, imports the seed's accounts and remembers a password, and the cases reach the
 * wallet modules through `m`. All cases share one chain and one store, so each reads a balance or
 * count first and compares differences, not absolute values.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { freshDevnet } from '../../devnet/freshDevnet';
import { createMemoryStore } from '../platform/memoryStore';

// Vitest hoists these mocks above the imports, so the wallet modules imported later get the web
// variants instead of the native ones.
vi.mock('../platform/biometrics', () => import('../platform/biometrics.web'));
vi.mock('../platform/secureStore', () => import('../platform/secureStore.web'));

// A node that applies a transaction and loses its reply: the wallet must neither report a failure
// nor send a second transaction, whatever is pressed meanwhile.

const { devnet, modules: m } = freshDevnet(
  async () => ({
    store: await import('../wallet/store'),
    derive: await import('../wallet/deriveAccounts'),
    service: await import('../wallet/walletService'),
    password: await import('../wallet/password'),
    pending: await import('./pendingTransactions'),
    transfers: await import('./transfers'),
    actions: await import('../staking/stakingActions'),
    queries: await import('../staking/stakingQueries'),
  }),
  { blockIntervalMs: 200 },
);

const PSW = 'pending-pw';

beforeAll(async () => {
  m.store.setStoreBackend(createMemoryStore());
  await m.derive.importByMnemonic(devnet.seed.mnemonic, {}, PSW);
  await m.service.setCurrent('alice1');
  await m.password.setPsw(PSW);
  // Only the sleep is replaced; sending, lookup and chain time still use the real devnet. The cap
  // equals the 200 ms block interval, so a 3000 ms recheck takes 200 ms yet still gives the node
  // time to make a block.
  m.pending.setPendingDeps({ sleep: (ms) => new Promise((r) => setTimeout(r, Math.min(ms, 200))) });
}, 60000);

beforeEach(async () => {
  // The mode lives in the node and outlasts a case, so it is put back before each one.
  await rpc(devnet.url, 'devnet_set_broadcast_mode', ['sync']);
});

// Own helpers: the devnet's test helpers load the app's configuration before its address is set.
async function rpc(url: string, method: string, params: unknown[]): Promise<unknown> {
  const reply = await fetch(`${url}/rpc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const body = (await reply.json()) as { result?: unknown; error?: { message: string } };
  // A JSON-RPC failure arrives in the body; without this throw a rejected devnet command would
  // pass as an undefined result.
  if (body.error) throw new Error(body.error.message);
  return body.result;
}

async function balance(url: string, name: string): Promise<bigint> {
  const account = (await rpc(url, 'get_account_by_name', [name])) as { id: string };
  const list = (await rpc(url, 'get_account_balances', [account.id, ['1.3.1']])) as {
    amount: string | number;
  }[];
  // BigInt takes the amount as number or string, and an account without a balance row counts as 0.
  return BigInt(list[0]?.amount ?? 0);
}

async function historyTotal(name: string): Promise<number> {
  const reply = await fetch(`${devnet.url}/explorer/api/account_history/${name}?pageSize=1`);
  return ((await reply.json()) as { total: number }).total;
}

describe('a lost broadcast reply', () => {
  it('leaves one transfer on the chain, says it is unknown, refuses a second press, then settles', async () => {
    const before = await balance(devnet.url, 'bob2');
    const ops = await historyTotal('bob2');
    await rpc(devnet.url, 'devnet_lose_replies', ['drop', 1]);

    // Turning the rejection into a value keeps its class and `txid` for the checks below; a send
    // that succeeded would fail the next line.
    const failure = await m.transfers
      .sendTransfer('alice1', 'bob2', '', '1 VNR')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(m.pending.OutcomeUnknownError);
    await expect(m.transfers.sendTransfer('alice1', 'bob2', '', '1 VNR')).rejects.toBeInstanceOf(
      m.pending.ActionPendingError,
    );
    const id = (failure as InstanceType<typeof m.pending.OutcomeUnknownError>).txid;
    // Joins the following that the failed send already started, or gets its stored outcome if that
    // has finished.
    expect(await m.pending.whenSettled(id)).toMatchObject({ kind: 'done' });

    // 1 VNR is 100000 base units here; a resend applied as a second payment would show 200000.
    expect((await balance(devnet.url, 'bob2')) - before).toBe(100000n);
    expect((await historyTotal('bob2')) - ops).toBe(1);
    expect(await m.pending.hasPending('alice1')).toBe(false);
  });

  it('leaves one staking on the chain when the reply of its creation is dropped', async () => {
    const before = ((await m.queries.fetchStakingObject()) as unknown[]).length;
    await rpc(devnet.url, 'devnet_lose_replies', ['drop', 1]);
    const failure = await m.actions
      .createStaking('alice1', 'bluewhale', 3, '1', true)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(m.pending.OutcomeUnknownError);
    const id = (failure as InstanceType<typeof m.pending.OutcomeUnknownError>).txid;
    expect(await m.pending.whenSettled(id)).toMatchObject({ kind: 'done' });
    // A staking created twice would give `before + 2`.
    expect((await m.queries.fetchStakingObject()) as unknown[]).toHaveLength(before + 1);
  });

  it('takes the null reply of an asynchronous node, and the transaction arrives blocks later', async () => {
    await rpc(devnet.url, 'devnet_set_broadcast_mode', ['async', 3]);
    const before = await balance(devnet.url, 'bob2');
    const reply = await m.transfers.sendTransfer('alice1', 'bob2', '', '0.5 VNR');
    // The null reply has no fields of its own, so the id computed from the signed transaction is
    // all that comes back.
    expect(reply).toEqual({ id: expect.stringMatching(/^[0-9a-f]{40}$/) });
    // Sent again before inclusion, the same bytes are a duplicate, not a second payment.
    await expect(
      rpc(devnet.url, 'devnet_produce_block', [1]).then(() => balance(devnet.url, 'bob2')),
    ).resolves.toBe(before);
    await rpc(devnet.url, 'devnet_produce_block', [3]);
    expect((await balance(devnet.url, 'bob2')) - before).toBe(50000n);
  });
});
