// A stand-in node for unit tests: records every JSON-RPC request and answers from a small ledger
// of plain objects that a test may change.
import { PrivateKey } from '../../chain';
import type { FetchLike } from '../http';
import { VNClient } from '../VNClient';

type Json = Record<string, unknown>;

/**
 * One request as parsed back from the JSON body. It is recorded before its handler is looked up,
 * so refused methods are listed too.
 */
export interface RecordedCall {
  url: string;
  id: number;
  method: string;
  params: unknown[];
}

/**
 * Gets the request's `params` and returns the result or a promise of it. Return null for "not
 * found": an undefined result is dropped by `JSON.stringify`, leaving a reply with neither result
 * nor error.
 */
export type Handler = (params: unknown[]) => unknown;

/**
 * Padded to 64 hex digits, the form the `chainId` reply schema requires.
 */
export const CHAIN_ID = 'c0ffee'.padEnd(64, '0');
export const NULL_KEY = 'VNR1111111111111111111111111111111114T1Anm';

/**
 * Fixed seeds give the same keys on each run. The ledger uses the public keys of alice and bob as
 * memo keys; `other` matches no account in it.
 */
export const keys = {
  alice: PrivateKey.fromSeed('alice test key'),
  bob: PrivateKey.fromSeed('bob test key'),
  other: PrivateKey.fromSeed('some other key'),
};

/**
 * Fills in what the client's account schema requires. `extra` is spread last, so it can add fields
 * such as `abi` or replace the defaults.
 */
function account(id: string, name: string, memoKey: string, extra: Json = {}): Json {
  return {
    id,
    name,
    options: { memo_key: memoKey, voting_account: '1.2.5', votes: [], num_witness: 0 },
    ...extra,
  };
}

/** Fees the fake node asks: 100 per operation, a proposal nesting its proposed operations'. */
export function feesFor(operations: unknown[], assetId: string, amount = 100): unknown[] {
  // Keeps one entry per operation, in order. A proposal (22) holding two transfers gives `[fee,
  // [fee, fee]]`, the nested pair that the `feeEntry` schema accepts; proposals inside proposals
  // recurse the same way.
  return operations.map((op) => {
    const [id, body] = op as [number, Json];
    const fee = { amount, asset_id: assetId };
    if (id !== 22) return fee;
    const proposed = (body.proposed_ops as { op: unknown }[]).map((p) => p.op);
    return [fee, feesFor(proposed, assetId, amount)];
  });
}

/**
 * Builds fresh data on each call. The handlers close over these same objects, so a test must
 * change them in place: assigning a new object to `ledger.objects` would not reach the handlers.
 */
export function testLedger() {
  const alice = keys.alice.toPublicKey().toString();
  const bob = keys.bob.toPublicKey().toString();
  const objects: Record<string, Json | null> = {
    '1.2.20': account('1.2.20', 'alice', alice),
    '1.2.21': account('1.2.21', 'bob', bob),
    '1.2.22': account('1.2.22', 'carol', NULL_KEY),
    '1.2.30': account('1.2.30', 'node-one', bob),
    '1.2.31': account('1.2.31', 'plain-account', bob),
    '1.2.40': account('1.2.40', 'vnr-nft', bob, {
      abi: {
        types: [{ new_type_name: 'account_number', type: 'uint64' }],
        structs: [
          {
            name: 'transfer',
            base: '',
            fields: [
              { name: 'id', type: 'uint64' },
              { name: 'to', type: 'account_number' },
            ],
          },
        ],
        tables: [{ name: 'token' }],
      },
    }),
    '1.3.1': { id: '1.3.1', symbol: 'VNR', precision: 5, dynamic_asset_data_id: '2.3.1' },
    '1.3.2': { id: '1.3.2', symbol: 'USD', precision: 2, dynamic_asset_data_id: '2.3.2' },
    '2.3.1': { id: '2.3.1', fee_pool: 0 },
    '2.3.2': { id: '2.3.2', fee_pool: '1000' },
    '2.0.0': {
      id: '2.0.0',
      parameters: {
        committee_proposal_review_period: 3600,
        maximum_witness_count: 1001,
        maximum_committee_count: 1001,
        extensions: [
          [
            11,
            {
              params: [
                ['1', { staking_days: 7, weight: 1, is_valid: true }],
                ['9', { staking_days: 14, weight: 2, is_valid: false }],
              ],
            },
          ],
          [12, { max_staking_count: 10, min_staking_amount: 100000, staking_mode_on: true }],
        ],
      },
    },
    '2.1.0': {
      id: '2.1.0',
      time: '2030-01-01T00:00:00',
      head_block_number: 65545,
      last_irreversible_block_num: 65541,
    },
  };
  // Keyed by account id, as `get_witness_by_account` looks them up; the witness's own id is inside
  // the record.
  const witnesses: Record<string, Json> = {
    '1.2.30': { id: '1.6.7', witness_account: '1.2.30', vote_id: '1:12' },
  };
  const committee: Record<string, Json> = {};
  const broadcasts: unknown[] = [];

  // The id prefix limits the search to accounts, as other objects could carry a name too.
  const byName = (name: unknown) =>
    Object.values(objects).find((o) => o?.name === name && String(o?.id).startsWith('1.2.')) ??
    null;
  const bySymbol = (symbol: unknown) =>
    Object.values(objects).find((o) => o?.symbol === symbol) ?? null;

  const handlers: Record<string, Handler> = {
    get_chain_id: () => CHAIN_ID,
    get_account_by_name: ([name]) => byName(name),
    // Returns one entry per id in the order asked, with null for an unknown one, because callers
    // read the answer by position. Witnesses live in their own table, so they are searched by id
    // second.
    get_objects: ([ids]) =>
      (ids as string[]).map(
        (id) => objects[id] ?? Object.values(witnesses).find((w) => w.id === id) ?? null,
      ),
    lookup_asset_symbols: ([symbols]) => (symbols as string[]).map(bySymbol),
    // Puts the block number in the first 8 hex digits of a 40-digit id: block 65541 gives
    // 00010005, then a1b2c3d4, then 24 times e.
    get_block: ([num]) => ({
      block_id: (Number(num).toString(16).padStart(8, '0') + 'a1b2c3d4').padEnd(40, 'e'),
    }),
    get_required_fees: ([operations, assetId]) => feesFor(operations as unknown[], String(assetId)),
    get_witness_by_account: ([id]) => witnesses[String(id)] ?? null,
    get_committee_member_by_account: ([id]) => committee[String(id)] ?? null,
    // Gives the same answer whatever key is asked, with 1.2.20 in it twice, so a caller that wants
    // distinct accounts has to remove the repeat.
    get_key_references: () => [['1.2.20', '1.2.21', '1.2.20']],
    get_table_objects: () => [],
    get_table_rows_ex: () => ({ rows: [], more: false }),
    // The third parameter is the argument list of the broadcast call; its entries are appended one
    // by one, so one sent transaction adds one entry.
    call: ([, , transactions]) => {
      broadcasts.push(...(transactions as unknown[]));
      return { id: 'accepted' };
    },
  };
  return { objects, witnesses, committee, broadcasts, handlers };
}

/** A `fetch` that answers JSON-RPC requests with `handlers`; a handler that throws is refused. */
export function fakeNode(handlers: Record<string, Handler>) {
  const calls: RecordedCall[] = [];
  const fetch: FetchLike = async (url, init) => {
    const request = JSON.parse(init.body ?? '{}') as {
      id: number;
      method: string;
      params: unknown[];
    };
    calls.push({ url, id: request.id, method: request.method, params: request.params });
    // The own-property check keeps a method named `toString` or `constructor` from finding a
    // function inherited from `Object.prototype`; it gets the unknown-method error instead.
    const handler = Object.prototype.hasOwnProperty.call(handlers, request.method)
      ? handlers[request.method]
      : undefined;
    let reply: Json;
    if (!handler) {
      reply = { error: { code: -32601, message: 'Method not found: ' + request.method } };
    } else {
      try {
        // Awaiting inside the `try` turns a rejected promise into an error reply, just like a
        // synchronous throw.
        reply = { result: await handler(request.params) };
      } catch (e) {
        reply = { error: { code: 1, message: e instanceof Error ? e.message : String(e) } };
      }
    }
    // Going through JSON text gives the client its own copy, so nothing it does to a reply can
    // alter the ledger.
    const text = JSON.stringify({ jsonrpc: '2.0', id: request.id, ...reply });
    // The HTTP status is 200 even for refusals; errors travel only in the JSON-RPC body.
    return { ok: true, status: 200, text: async () => text };
  };
  return { fetch, calls, methods: () => calls.map((c) => c.method) };
}

/** A client for alice on the fake node, signing with `key`, memo nonces fixed at 12345. */
export function testClient(overrides: Record<string, Handler> = {}, key = keys.alice) {
  const ledger = testLedger();
  // Overrides are spread last, so a test's handler replaces the ledger's handler of the same name.
  const node = fakeNode({ ...ledger.handlers, ...overrides });
  // The account stays alice whatever `key` is, so passing another key gives a client whose signing
  // key differs from the sender's memo key.
  const client = new VNClient(
    key.toWif(),
    'alice',
    'ws://node.test/rpc',
    undefined,
    () => '12345',
    {
      fetch: node.fetch,
    },
  );
  return { client, node, ledger };
}
