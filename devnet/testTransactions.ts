// Test helpers: talk JSON-RPC to a devnet and sign transactions with the chain library directly.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ops, type PrivateKey, Signature } from '../src/chain';
import { concatBytes, hexToBytes } from '../src/chain/bytes';
import { Devnet } from './Devnet';

export class RpcError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

let nextId = 1;

export async function rpc<T = unknown>(
  url: string,
  method: string,
  params: unknown[] = [],
): Promise<T> {
  const res = await fetch(`${url}/rpc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: nextId++, method, params }),
  });
  const body = (await res.json()) as { result?: T; error?: { code: number; message: string } };
  if (body.error) throw new RpcError(body.error.message, body.error.code);
  return body.result as T;
}

export interface TxOptions {
  /** Seconds from the head block time; negative makes an expired transaction. */
  expiresIn?: number;
  refBlock?: { ref_block_num: number; ref_block_prefix: number };
  /** Fill each operation's zero fee from the node (default true). */
  fees?: boolean;
}

type Operation = [number, Record<string, unknown>];

/** A transaction with fees, reference block and expiration filled in, not yet signed. */
export async function prepare(url: string, operations: Operation[], options: TxOptions = {}) {
  const dgp = await rpc<{ time: string; last_irreversible_block_num: number }>(
    url,
    'get_dynamic_global_properties',
  );
  const block = await rpc<{ block_id: string }>(url, 'get_block', [
    dgp.last_irreversible_block_num,
  ]);
  const id = hexToBytes(block.block_id);
  const refBlock = options.refBlock ?? {
    ref_block_num: dgp.last_irreversible_block_num & 0xffff,
    ref_block_prefix: (id[4] | (id[5] << 8) | (id[6] << 16) | (id[7] << 24)) >>> 0,
  };
  if (options.fees !== false) {
    for (const op of operations) {
      const fee = op[1].fee as { asset_id: string };
      type Fee = { amount: number };
      const [required] = await rpc<(Fee | [Fee, unknown])[]>(url, 'get_required_fees', [
        [op],
        fee.asset_id,
      ]);
      const own = Array.isArray(required) ? required[0] : required; // a proposal: [its fee, inner fees]
      op[1].fee = { amount: own.amount, asset_id: fee.asset_id };
    }
  }
  const head = Date.parse(`${dgp.time}Z`) / 1000;
  return {
    ...refBlock,
    expiration: new Date((head + (options.expiresIn ?? 120)) * 1000).toISOString().slice(0, 19),
    operations,
    extensions: [],
    signatures: [] as string[],
  };
}

/** Signs chain id + transaction bytes with each key. */
export function sign<T extends { signatures: string[] }>(
  tx: T,
  chainId: string,
  keys: PrivateKey[],
): T {
  const bytes = ops.transaction.toBuffer(ops.transaction.fromObject(tx));
  const message = concatBytes(hexToBytes(chainId), bytes);
  return { ...tx, signatures: keys.map((k) => Signature.signBuffer(message, k).toHex()) };
}

export function broadcast(url: string, tx: unknown) {
  return rpc<{ id: string; block_num: number }>(url, 'call', [2, 'broadcast_transaction', [tx]]);
}

export async function balance(url: string, account: string, assetId = '1.3.1'): Promise<bigint> {
  const list = await rpc<{ amount: number | string; asset_id: string }[]>(
    url,
    'get_account_balances',
    [account, [assetId]],
  );
  return BigInt(list[0]?.amount ?? 0);
}

export async function accountId(url: string, name: string): Promise<string> {
  const account = await rpc<{ id: string } | null>(url, 'get_account_by_name', [name]);
  if (!account) throw new Error(`no account ${name}`);
  return account.id;
}

/** An in-process devnet on a free port with a fresh data folder (removed on stop). */
export async function localDevnet(blockIntervalMs = 200) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devnet-test-'));
  const devnet = await Devnet.start({ port: 0, dataDir, blockIntervalMs });
  return {
    url: devnet.url,
    devnet,
    async stop() {
      await devnet.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
