/*
 * Answers the RPC methods of a node from the devnet's own chain. The nodeMethods table maps a
 * method name to a handler that takes the request's context and its raw positional parameters,
 * checks them with the small helpers, reads the ledger and shapes the result with the view
 * functions. Bad input is thrown as a ChainError. Broadcasts are handed to the chain, while the
 * devnet_* methods go through controlsOf, which refuses them when the context carries no controls.
 */
import { name_to_string, string_to_name } from '../src/chain';
import { setOfferedVersion } from './backends/versionRecords';
import { checkedPublicKey } from './ledger/accounts';
import type { Chain } from './ledger/Chain';
import { transactionHex } from './ledger/codec';
import { ChainError, check } from './ledger/errors';
import { requiredFees } from './ledger/fees';
import {
  accountById,
  accountByName,
  assetById,
  assetBySymbol,
  findAccount,
  isoTime,
} from './ledger/lookup';
import { queryTable } from './ledger/nft';
import type { Ledger } from './ledger/types';
import type { ListCaps } from './listCaps';
import {
  accountView,
  assetView,
  dynamicGlobalView,
  objectView,
  pledgeView,
  stakingView,
  vestingView,
  witnessView,
} from './views';

export interface NodeContext {
  chain: Chain;
  blockIntervalMs: number;
  /** Base URL of this devnet as the caller reaches it, for picture links. */
  base: string;
  /** The devnet_* test controls; absent when the devnet was started with --no-controls. */
  controls?: DevnetControls;
  /** How many ids the list methods take per request; none when absent. */
  listCaps?: ListCaps;
}

/**
 * Parameters typed unknown come straight from the request with no check in the handlers, so the
 * implementation has to validate them. Whatever a control returns becomes the result of the RPC
 * method.
 */
export interface DevnetControls {
  /**
   * Gets NaN when the request holds anything but a number, so NaN has to be handled here.
   */
  advanceTime(seconds: number): unknown;
  /** Stops (true) or resumes (false) block production and the chain clock. */
  pause(paused: boolean): unknown;
  /**
   * The count went through Number() at most, so it can be NaN, negative or a fraction.
   */
  produceBlocks(count: number): unknown;
  fund(account: string, amount: unknown, symbol: string): unknown;
  info(): unknown;
  /** Bans, invalidates or re-rates a trust node, or sets its votes. */
  setTrustNode(name: string, changes: Record<string, unknown>): unknown;
  /** Changes the staking limits of object 2.0.0. */
  setStakingLimits(changes: Record<string, unknown>): unknown;
  /** Makes the news list fail for that many seconds (0 ends it). */
  failNews(seconds: number): unknown;
  /** Makes an article answer 302 to an address (null ends it). */
  redirectArticle(id: number, to: string | null): unknown;
  delayExplorer(seconds: unknown): unknown;
  unreachable(target: unknown, seconds: unknown): unknown;
  /** Holds back or cuts the reply of the next broadcasts, after applying them. */
  loseReplies(mode: unknown, count: unknown, seconds: unknown): unknown;
  /** "sync" (the default) or "async" with the number of blocks before inclusion. */
  setBroadcastMode(mode: unknown, blocks: unknown): unknown;
  /** Changes how many ids `get_objects` and `get_full_accounts` take per request. */
  setListCaps(changes: Record<string, unknown>): unknown;
}

type Params = unknown[];
type Method = (ctx: NodeContext, params: Params) => unknown;

const INVALID_PARAMS = -32602;
const BROADCAST_METHODS = ['broadcast_transaction', 'broadcast_transaction_synchronous'];

/**
 * A parameter left out reads as undefined and is refused like one of the wrong type; what names it
 * in the message.
 */
function text(params: Params, i: number, what: string): string {
  const v = params[i];
  if (typeof v !== 'string' || !v)
    throw new ChainError(`${what} must be a non-empty text`, INVALID_PARAMS);
  return v;
}

function list(params: Params, i: number, what: string): unknown[] {
  const v = params[i];
  if (!Array.isArray(v)) throw new ChainError(`${what} must be a list`, INVALID_PARAMS);
  return v;
}

function changesParam(params: Params, i: number): Record<string, unknown> {
  const v = params[i];
  // The first test is needed for null, whose typeof is 'object' too.
  if (!v || typeof v !== 'object' || Array.isArray(v))
    throw new ChainError('changes must be an object', INVALID_PARAMS);
  return v as Record<string, unknown>;
}

/**
 * Takes an id or a name. An unknown account is an error here, where get_account_by_name and
 * get_accounts answer null.
 */
function accountParam(l: Ledger, params: Params, i: number) {
  const idOrName = text(params, i, 'account');
  const account = findAccount(l, idOrName);
  check(account, `Account ${idOrName} does not exist`);
  return account;
}

function blockView(ctx: NodeContext, num: unknown): unknown {
  // Number() lets "5" pass as 5, while null becomes 0 and a missing parameter NaN, and both are
  // refused.
  const n = Number(num);
  check(Number.isInteger(n) && n > 0, 'block number must be a positive integer');
  const block = ctx.chain.block(n);
  // A valid number with no block behind it is not an error: the answer is null.
  if (!block) return null;
  const witness = ctx.chain.ledger.witnesses.find((w) => w.id === block.witness);
  return {
    previous: block.previous,
    timestamp: isoTime(block.timestamp),
    witness: block.witness,
    transaction_merkle_root: block.merkle_root,
    extensions: [],
    witness_signature: '00'.repeat(65),
    transactions: block.tx_ids.map((id) => ctx.chain.state.transactions[id]?.trx),
    block_id: block.id,
    signing_key: witness?.signing_key,
    transaction_ids: block.tx_ids,
  };
}

function balances(l: Ledger, accountId: string, assetIds: unknown[]) {
  const held = l.balances[accountId] ?? {};
  // Assets asked for by id are all reported, with 0 for those not held; without ids only the
  // non-zero balances are listed.
  const ids = assetIds.length
    ? assetIds.map(String)
    : Object.keys(held).filter((id) => held[id] !== 0n);
  // Orders by the number after the last dot, as text order would put 1.3.10 before 1.3.2. The sort
  // works in place, but on an array made just above, so the caller's list keeps its order.
  return ids
    .sort((a, b) => Number(a.split('.')[2]) - Number(b.split('.')[2]))
    .map((asset_id) => ({ amount: held[asset_id] ?? 0n, asset_id }));
}

/**
 * Shared by both broadcast methods and by call, so a transaction takes the same path whichever way
 * it arrives.
 */
function broadcast(ctx: NodeContext, params: Params): unknown {
  return ctx.chain.pushTransaction(params[0]);
}

function integerText(value: unknown, what: string): bigint {
  // A JSON number beyond 2^53 has already lost digits when it gets here, so large values have to
  // come as text. Numbers such as 1.5, -1 or 1e21 turn into text that the digits pattern refuses.
  const textual = typeof value === 'number' ? String(value) : value;
  if (typeof textual !== 'string' || !/^\d{1,20}$/.test(textual)) {
    throw new ChainError(
      `${what} must be an unsigned 64-bit number in decimal text`,
      INVALID_PARAMS,
    );
  }
  return BigInt(textual);
}

/** get_table_objects names the contract by its packed object id and the table by its name value. */
function tableObjects(ctx: NodeContext, params: Params): unknown {
  // The top 16 bits hold the space and type of the object id, the lower 48 its instance. For 1.2.5
  // the packed value is 0x0102000000000005: shifting by 48 leaves 0x102, and the mask leaves 5.
  const packed = integerText(params[0], 'contract id');
  check(packed >> 48n === 0x102n, 'contract id must be the packed id of an account (1.2.n)');
  const id = `1.2.${packed & 0xffffffffffffn}`;
  const contract = accountById(ctx.chain.ledger, id);
  // An account without an abi is no contract, so it gets the same answer as one that does not
  // exist.
  check(contract?.abi, `Contract ${id} does not exist`);
  const nameValue = integerText(params[2], 'table');
  const table = name_to_string(nameValue);
  // Converting there and back shows whether the number really stands for a name; one that comes
  // back different would silently query another table.
  check(string_to_name(table) === nameValue, 'table must be the value of a table name');
  return queryTable(
    ctx.chain.ledger,
    table,
    { lower_bound: params[3], upper_bound: params[4], limit: params[5] ?? 100 },
    ctx.base,
  ).rows;
}

/**
 * The handlers may use capped and controlsOf, declared further down, because function declarations
 * are hoisted.
 */
export const nodeMethods: Record<string, Method> = {
  get_chain_id: ({ chain }) => chain.state.chain_id,
  get_dynamic_global_properties: ({ chain }) => dynamicGlobalView(chain),
  get_global_properties: (ctx) => objectView(ctx.chain, '2.0.0', ctx.blockIntervalMs),
  get_account_by_name: ({ chain }, p) => {
    const account = accountByName(chain.ledger, text(p, 0, 'account name'));
    return account ? accountView(account) : null;
  },
  // The cap is checked before the first view is built, so a list that is too long is refused whole
  // and never cut short.
  get_objects: (ctx, p) =>
    capped(ctx, 'get_objects', list(p, 0, 'ids')).map((id) =>
      objectView(ctx.chain, String(id), ctx.blockIntervalMs),
    ),
  // Unknown accounts give null in their place, so the answer lines up with the request index by
  // index.
  get_accounts: ({ chain }, p) =>
    list(p, 0, 'accounts').map((id) => {
      const a = findAccount(chain.ledger, String(id));
      return a ? accountView(a) : null;
    }),
  // Gives one list of account ids per key, in the order asked. An account that has the key in both
  // owner and active appears once, and a key in no account gives an empty list.
  get_key_references: ({ chain }, p) =>
    list(p, 0, 'keys').map((k) => {
      const key = checkedPublicKey(k, 'key');
      return chain.ledger.accounts
        .filter((a) => [...a.owner.key_auths, ...a.active.key_auths].some(([x]) => x === key))
        .map((a) => a.id);
    }),
  get_account_balances: ({ chain }, p) => {
    const account = accountParam(chain.ledger, p, 0);
    // Anything but a list as second parameter counts as no ids, which means all non-zero balances.
    return balances(chain.ledger, account.id, Array.isArray(p[1]) ? p[1] : []);
  },
  lookup_asset_symbols: ({ chain }, p) =>
    list(p, 0, 'symbols').map((s) => {
      // The symbol is tried first and the id second, so both "VNR" and "1.3.1" can be looked up.
      const a = assetBySymbol(chain.ledger, String(s)) ?? assetById(chain.ledger, String(s));
      return a ? assetView(a) : null;
    }),
  get_block: (ctx, p) => blockView(ctx, p[0]),
  get_required_fees: ({ chain }, p) =>
    requiredFees(chain.ledger, p[0], typeof p[1] === 'string' ? p[1] : '1.3.1'),
  get_transaction_hex: (_ctx, p) => transactionHex(p[0]),
  broadcast_transaction: broadcast,
  broadcast_transaction_synchronous: broadcast,
  // The wrapped form: the method name is at index 1 and its parameters are a list at index 2.
  call: (ctx, p) => {
    const method = text(p, 1, 'method');
    const args = Array.isArray(p[2]) ? p[2] : [];
    if (BROADCAST_METHODS.includes(method)) return broadcast(ctx, args);
    // hasOwn keeps names inherited from Object.prototype, such as "toString", from being taken for
    // methods.
    const handler = Object.hasOwn(nodeMethods, method) ? nodeMethods[method] : undefined;
    // call cannot wrap itself, and the devnet_* controls are reachable only under their own names.
    if (!handler || method === 'call' || method.startsWith('devnet_')) {
      throw new ChainError(`Method not found: ${method}`, -32601);
    }
    return handler(ctx, args);
  },
  get_witness_by_account: ({ chain }, p) => {
    const account = findAccount(chain.ledger, text(p, 0, 'account'));
    // An unknown account and an account that is no witness both end as null.
    const w = account && chain.ledger.witnesses.find((x) => x.witness_account === account.id);
    return w ? witnessView(w) : null;
  },
  get_committee_member_by_account: ({ chain }, p) => {
    const account = findAccount(chain.ledger, text(p, 0, 'account'));
    return (
      (account && chain.ledger.committee.find((c) => c.committee_member_account === account.id)) ??
      null
    );
  },
  // These are account ids (1.2.n), not the ids of the witness objects.
  get_trust_nodes: ({ chain }) => chain.ledger.witnesses.map((w) => w.witness_account),
  get_full_accounts: (ctx, p) =>
    capped(ctx, 'get_full_accounts', list(p, 0, 'accounts')).map((key) => {
      const { chain } = ctx;
      const l = chain.ledger;
      const a = findAccount(l, String(key));
      // One unknown account refuses the whole request, unlike get_accounts.
      check(a, `Account ${String(key)} does not exist`);
      // Each entry is a pair headed by the key as it was asked for, so a caller who asked by name
      // finds the name again and not the id.
      return [
        key,
        {
          account: accountView(a),
          statistics: { id: `2.6.${a.id.split('.')[2]}`, owner: a.id },
          registrar_name: accountById(l, a.registrar)?.name,
          referrer_name: accountById(l, a.referrer)?.name,
          lifetime_referrer_name: accountById(l, a.registrar)?.name,
          votes: [],
          balances: balances(l, a.id, []).map((b) => ({
            owner: a.id,
            asset_type: b.asset_id,
            balance: b.amount,
          })),
          vesting_balances: l.vesting.filter((v) => v.owner === a.id).map((v) => vestingView(v)),
          limit_orders: [],
          call_orders: [],
          settle_orders: [],
          proposals: [],
          assets: [],
          withdraws: [],
          pledge_balances: l.pledges.filter((x) => x.owner_account === a.id).map(pledgeView),
        },
      ];
    }),
  get_staking_objects: ({ chain }, p) => {
    const account = accountParam(chain.ledger, p, 0);
    // Time is taken from the head block and not from the machine, so stakings follow the chain
    // clock that devnet_advance_time moves.
    const now = chain.head().timestamp;
    return chain.ledger.stakings
      .filter((s) => s.owner === account.id)
      .map((s) => stakingView(s, now));
  },
  get_vesting_balances: ({ chain }, p) => {
    const account = accountParam(chain.ledger, p, 0);
    return chain.ledger.vesting.filter((v) => v.owner === account.id).map((v) => vestingView(v));
  },
  get_table_rows_ex: (ctx, p) => {
    const contract = findAccount(ctx.chain.ledger, text(p, 0, 'contract'));
    check(contract?.abi, `Contract ${String(p[0])} does not exist`);
    // Without a query object the table is read with queryTable's own defaults.
    const query = (p[2] ?? {}) as Record<string, unknown>;
    return queryTable(ctx.chain.ledger, text(p, 1, 'table'), query, ctx.base);
  },
  get_table_objects: tableObjects,

  // Test controls: only this devnet answers them, and only when started with its controls.
  devnet_advance_time: (ctx, p) =>
    controlsOf(ctx, 'devnet_advance_time').advanceTime(typeof p[0] === 'number' ? p[0] : NaN),
  devnet_produce_block: (ctx, p) =>
    controlsOf(ctx, 'devnet_produce_block').produceBlocks(p[0] === undefined ? 1 : Number(p[0])),
  devnet_fund: (ctx, p) =>
    controlsOf(ctx, 'devnet_fund').fund(
      text(p, 0, 'account'),
      p[1],
      typeof p[2] === 'string' ? p[2] : 'VNR',
    ),
  devnet_pause: (ctx, p) => {
    // No parameter means pause; only an explicit false resumes. Other types are refused, as the
    // text "false" would otherwise pause the chain.
    check(p[0] === undefined || typeof p[0] === 'boolean', 'paused must be true or false');
    return controlsOf(ctx, 'devnet_pause').pause(p[0] !== false);
  },
  devnet_info: (ctx) => controlsOf(ctx, 'devnet_info').info(),
  // A call without seconds passes 0, which ends the failure.
  devnet_fail_news: (ctx, p) => controlsOf(ctx, 'devnet_fail_news').failNews(Number(p[0] ?? 0)),
  devnet_redirect_article: (ctx, p) =>
    controlsOf(ctx, 'devnet_redirect_article').redirectArticle(
      Number(p[0]),
      p[1] === null || p[1] === undefined ? null : String(p[1]),
    ),
  devnet_delay_explorer: (ctx, p) => controlsOf(ctx, 'devnet_delay_explorer').delayExplorer(p[0]),
  devnet_unreachable: (ctx, p) => controlsOf(ctx, 'devnet_unreachable').unreachable(p[0], p[1]),
  devnet_lose_replies: (ctx, p) =>
    controlsOf(ctx, 'devnet_lose_replies').loseReplies(p[0], p[1], p[2]),
  devnet_set_broadcast_mode: (ctx, p) =>
    controlsOf(ctx, 'devnet_set_broadcast_mode').setBroadcastMode(p[0], p[1]),
  devnet_set_list_caps: (ctx, p) =>
    controlsOf(ctx, 'devnet_set_list_caps').setListCaps(changesParam(p, 0)),
  devnet_set_trust_node: (ctx, p) =>
    controlsOf(ctx, 'devnet_set_trust_node').setTrustNode(
      text(p, 0, 'trust node'),
      changesParam(p, 1),
    ),
  devnet_set_staking_limits: (ctx, p) =>
    controlsOf(ctx, 'devnet_set_staking_limits').setStakingLimits(changesParam(p, 0)),

  // Update-notice controls: the version record one platform is offered (null: none).
  devnet_set_version: (ctx, p) => {
    // Called only for its refusal: setOfferedVersion does not go through ctx.controls, so without
    // this line the method would still work under --no-controls.
    controlsOf(ctx, 'devnet_set_version');
    return setOfferedVersion(p[0], p[1] ?? null);
  },
};

/**
 * Returns the same list, so that a handler can wrap its parameter in the check. A context without
 * listCaps sets no limit.
 */
function capped(ctx: NodeContext, method: 'get_objects' | 'get_full_accounts', ids: unknown[]) {
  ctx.listCaps?.check(method, ids);
  return ids;
}

/**
 * With the controls off the answer equals the one call gives for an unknown method, so the devnet
 * then looks like a node that has no such methods.
 */
function controlsOf(ctx: NodeContext, method: string): DevnetControls {
  if (!ctx.controls) throw new ChainError(`Method not found: ${method}`, -32601);
  return ctx.controls;
}
