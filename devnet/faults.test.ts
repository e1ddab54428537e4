/*
 * Checks faults the devnet can simulate, an explorer that lags and a node that drops connections,
 * and then some seeded history. The tests share one devnet, so each fault is switched off with 0
 * at the end of its test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { derivedKey } from './keys';
import { DEVNET_CHAIN_ID } from './seed';
import { accountId, broadcast, localDevnet, prepare, rpc, sign } from './testTransactions';

let net: Awaited<ReturnType<typeof localDevnet>>;
beforeAll(async () => {
  net = await localDevnet(200);
});
afterAll(() => net.stop());

async function explorerTx(txid: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${net.url}/explorer/api/transaction/${txid}`);
  return { status: res.status, body: await res.json() };
}

describe('devnet faults', () => {
  it('a delayed explorer calls a transaction pending, then applied', async () => {
    // Set before the broadcast, so the new transaction is already subject to the delay.
    await rpc(net.url, 'devnet_delay_explorer', [0.6]);
    const tx = sign(
      await prepare(net.url, [
        [
          0,
          {
            from: await accountId(net.url, 'erin7'),
            to: await accountId(net.url, 'faucet'),
            fee: { amount: 0, asset_id: '1.3.1' },
            amount: { amount: 1000, asset_id: '1.3.1' },
          },
        ],
      ]),
      DEVNET_CHAIN_ID,
      [derivedKey('erin7')],
    );
    const { id } = await broadcast(net.url, tx);
    // Must be asked within the 0.6 seconds. The explorer already knows the id and answers with
    // empty results instead of a 404.
    const pending = await explorerTx(id);
    expect(pending.body).toEqual({ id, operation_results: [] });
    // 700 ms outlasts the 600 ms delay with a little to spare.
    await new Promise((r) => setTimeout(r, 700));
    const applied = (await explorerTx(id)).body as { operation_results: unknown[][] };
    expect(applied.operation_results[0][0]).toBe(0);
    await rpc(net.url, 'devnet_delay_explorer', [0]);
  });

  it('an unreachable node drops connections but still takes controls, and heals', async () => {
    // The 30 seconds only need to outlast the checks; the fault is ended by hand below.
    await rpc(net.url, 'devnet_unreachable', ['node', 30]);
    // No message is matched, because a dropped connection brings no JSON-RPC error to read.
    await expect(rpc(net.url, 'get_chain_id')).rejects.toThrow();
    // The back ends stay up while only the node is down.
    expect((await fetch(`${net.url}/gateway/assets`)).status).toBeLessThan(500);
    // Goes to the same address as the refused call, which proves that controls still get through.
    await rpc(net.url, 'devnet_unreachable', ['node', 0]);
    expect(await rpc(net.url, 'get_chain_id')).toBe(DEVNET_CHAIN_ID);
    await expect(rpc(net.url, 'devnet_unreachable', ['moon', 1])).rejects.toThrow(/target/);
  });

  it('seeds an account with ten VNR transfers and one whose fee was paid in MOON', async () => {
    const page = async (asset: string, pageNo: number) =>
      (
        (await fetch(
          `${net.url}/explorer/api/account_history/frank10?pageNo=${pageNo}&pageSize=10&operation_type=0&asset_id=${asset}`,
        ).then((r) => r.json())) as {
          list: { operation_history: { op_object: { fee: { asset_id: string } } } }[];
        }
      ).list;
    expect(await page('1.3.1', 1)).toHaveLength(10);
    // Exactly ten transfers fill the first page, so the second must be empty, not an error.
    expect(await page('1.3.1', 2)).toHaveLength(0);
    const [usdv] = await rpc<{ id: string }[]>(net.url, 'lookup_asset_symbols', [['USDV']]);
    const [moon] = await rpc<{ id: string }[]>(net.url, 'lookup_asset_symbols', [['MOON']]);
    // `asset_id` filters by the asset sent, so the transfer with a MOON fee is looked for among
    // the USDV ones.
    const paid = await page(usdv.id, 1);
    expect(paid.some((h) => h.operation_history.op_object.fee.asset_id === moon.id)).toBe(true);
  });
});
