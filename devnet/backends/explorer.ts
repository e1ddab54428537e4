/*
 * Serves two read-only lookups over the chain's state: a single transaction by its id, and a page
 * of the operations that touched an account. `explorer` picks the lookup from the path and passes
 * account requests to `accountHistory`, which filters the shared history, puts the newest first
 * and shapes the chosen page through `historyItem`.
 */
import type { Faults } from '../faults';
import { toReply } from '../json';
import type { Chain } from '../ledger/Chain';
import { accountByName, isoTime } from '../ledger/lookup';
import type { HistoryEntry } from '../ledger/types';
import {
  type BackendRequest,
  type BackendResponse,
  badRequest,
  json,
  notFound,
  positiveInt,
} from './http';

const MAX_PAGE_SIZE = 100;

type Amount = { amount: unknown; asset_id: string };

/**
 * Keeps the original fields and adds the amount as text, so `{ amount: 1234567 }` gains
 * `amount_str: '1234567'`. A missing or non-object value passes through unchanged.
 */
function withText(amount: unknown): unknown {
  if (!amount || typeof amount !== 'object') return amount;
  const a = amount as Amount;
  return { ...a, amount_str: String(a.amount) };
}

/** One history item as the explorer lists it. */
export function historyItem(entry: HistoryEntry): Record<string, unknown> {
  const [opType, body] = entry.op;
  const op_object: Record<string, unknown> = { ...body, fee: withText(body.fee) };
  if (body.amount !== undefined) op_object.amount_ = withText(body.amount);
  return {
    id: entry.id,
    operation_history: {
      id: entry.id,
      op: entry.op,
      op_type: opType,
      op_object,
      result: entry.result,
      block_num: entry.block_num,
      trx_in_block: entry.trx_in_block,
      op_in_trx: entry.op_in_trx,
      virtual_op: 0,
    },
    block_data: {
      block_num: entry.block_num,
      block_time: isoTime(entry.block_time),
      trx_id: entry.trx_id,
    },
  };
}

function accountHistory(req: BackendRequest, chain: Chain, name: string): BackendResponse {
  const account = accountByName(chain.ledger, name);
  if (!account) return notFound(`account ${name} not found`);
  const pageNo = positiveInt(req.query, 'pageNo', 1);
  const pageSize = positiveInt(req.query, 'pageSize', 10);
  // `positiveInt` yields undefined only for malformed input; an absent or empty field has already
  // become its default.
  if (pageNo === undefined || pageSize === undefined || pageSize > MAX_PAGE_SIZE) {
    return badRequest(
      `pageNo and pageSize must be positive integers, pageSize at most ${MAX_PAGE_SIZE}`,
    );
  }
  const opType = req.query.get('operation_type');
  // An empty value means no filter, the same as an absent one. Id 0 is a real filter.
  if (opType !== null && opType !== '' && !/^\d{1,3}$/.test(opType)) {
    return badRequest('operation_type must be an operation id');
  }
  const assetId = req.query.get('asset_id') || undefined;
  const matches = chain.state.history.filter((h) => {
    if (!h.impacted.includes(account.id)) return false;
    if (opType !== null && opType !== '' && h.op[0] !== Number(opType)) return false;
    // Compares the asset being moved, not the fee's: a USDV transfer with its fee in MOON is found
    // under USDV. Operations without an amount drop out once this filter is set.
    if (assetId && (h.op[1].amount as Amount | undefined)?.asset_id !== assetId) return false;
    return true;
  });
  // `filter` made a new array, so reversing it in place leaves the chain's own history in order.
  const newestFirst = matches.reverse();
  // Page 2 of size 10 takes entries 10 to 19. A page past the end is an empty list, with `total`
  // still counting every match.
  const page = newestFirst.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(historyItem);
  return json(toReply({ list: page, total: newestFirst.length, pageNo, pageSize }));
}

/** The explorer API: applied transactions and account history. */
export function explorer(req: BackendRequest, chain: Chain, faults?: Faults): BackendResponse {
  if (req.method !== 'GET') return notFound();
  const tx = /^\/api\/transaction\/([0-9a-f]{40})$/.exec(req.path);
  if (tx) {
    const stored = chain.state.transactions[tx[1]];
    if (!stored) return notFound(`transaction ${tx[1]} not found`);
    // A slow explorer knows the transaction but has not indexed its results yet.
    if (faults?.explorerPending(tx[1])) return json({ id: tx[1], operation_results: [] });
    return json(
      toReply({
        id: tx[1],
        block_num: stored.block_num,
        trx_in_block: stored.trx_in_block,
        ...stored.trx,
      }),
    );
  }
  const history = /^\/api\/account_history\/([^/]{1,63})$/.exec(req.path);
  if (history) return accountHistory(req, chain, history[1]);
  return notFound();
}
