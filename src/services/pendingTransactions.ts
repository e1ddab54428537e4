import { AppError } from '../base/errors';
import { logWarn } from '../base/logger';
import { HttpError, NodeError } from '../client';
import { chainReader } from '../wallet/nodeClient';
import { transactionId as signedTransactionId } from '../wallet/preparedTransfer';
import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { inQueue } from '../wallet/writeQueue';
import { backends, transactionApplied } from './backends';

// A broadcast whose reply never came may have been applied. Its signed transaction is kept in the
// sealed store until the chain says what became of it: found by its id, or the same bytes sent
// again (a node answers a transaction it already has with "duplicate"). Nothing new is signed for
// that action of that account meanwhile, so a lost reply can never turn into a second payment.

/** The money actions of the wallet; one pending transaction per kind and account at a time. */
export type PendingKind =
  | 'transfer'
  | 'nft_transfer'
  | 'staking_create'
  | 'staking_update'
  | 'staking_claim'
  | 'vesting_withdraw';

/** What a History row or a screen can show of a pending transaction; nothing secret. */
export interface PendingSummary {
  to?: string;
  amount?: string;
  symbol?: string;
}

export interface PendingTransaction {
  id: string;
  kind: PendingKind;
  account: string;
  /** The signed transaction in object form: exactly these bytes are sent again. */
  signed: Record<string, unknown>;
  /** The transaction's expiration (ms): after it the chain can no longer take it. */
  expiresAt: number;
  createdAt: number;
  summary?: PendingSummary;
}

/** `watched`: a screen waited for it (and says what happened); else nobody has been told yet. */
export type PendingOutcome =
  | { id: string; kind: 'done'; record?: PendingTransaction; watched?: boolean }
  | {
      id: string;
      kind: 'failed';
      record?: PendingTransaction;
      message: string;
      watched?: boolean;
    };

/** The broadcast's reply was lost: the transaction may have gone through and is being checked. */
export class OutcomeUnknownError extends AppError {
  constructor(
    readonly txid: string,
    cause: unknown,
  ) {
    super('outcome_unknown', 'pending.unknown', { cause });
  }
}

/** An earlier transaction of this kind for this account has no known outcome yet. */
export class ActionPendingError extends AppError {
  constructor(readonly txid: string) {
    super('action_pending', 'pending.wait');
  }
}

/** A transaction whose outcome was unknown is not on the chain, and can no longer be. */
export class TransactionLostError extends AppError {
  constructor(readonly txid: string) {
    super('transaction_failed', 'pending.failed');
  }
}

export interface PendingDeps {
  send(signed: Record<string, unknown>): Promise<unknown>;
  /** The explorer's record of the transaction; fails when it has none. */
  lookup(txid: string): Promise<unknown>;
  /** The chain's head block time (ms). */
  headTime(): Promise<number>;
  sleep(ms: number): Promise<void>;
  now(): number;
}

export const RECHECK_MS = 3000;

const defaultDeps: PendingDeps = {
  send: async (signed) => (await chainReader().broadcast(signed))[0],
  lookup: (txid) => backends.getTransaction(txid),
  headTime: async () =>
    chainTime((await chainReader().getObject<{ time?: unknown }>('2.1.0'))?.time),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

let deps: PendingDeps = defaultDeps;

/** Stands other network and clock functions in (tests). */
export function setPendingDeps(next: Partial<PendingDeps> | undefined): void {
  deps = next ? { ...defaultDeps, ...next } : defaultDeps;
}

/** Chain times are UTC without a zone letter. */
function chainTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  return Date.parse(/[zZ]$/.test(text) ? text : text + 'Z');
}

type PendingMap = Record<string, PendingTransaction>;

const readAll = () => store.get<PendingMap>(STORE_KEYS.pendingTransactions, {});

function keep(record: PendingTransaction): Promise<void> {
  return inQueue(async () => {
    const map = await readAll();
    map[record.id] = record;
    await store.save(STORE_KEYS.pendingTransactions, map);
  });
}

function drop(id: string): Promise<void> {
  return inQueue(async () => {
    const map = await readAll();
    if (!(id in map)) return;
    delete map[id];
    await store.save(STORE_KEYS.pendingTransactions, map);
  });
}

/** The pending transactions, oldest first; of one account (and kind) when named. */
export async function listPending(
  account?: string,
  kind?: PendingKind,
): Promise<PendingTransaction[]> {
  const all = Object.values(await readAll());
  return all
    .filter((r) => (account === undefined || r.account === account) && (!kind || r.kind === kind))
    .sort((a, b) => a.createdAt - b.createdAt);
}

/** Transfers of the account still waiting for their outcome (for a pending row in History). */
export function listPendingTransfers(account: string): Promise<PendingTransaction[]> {
  return listPending(account, 'transfer');
}

/** Whether any transaction (of that account, when named) has no known outcome yet. */
export async function hasPending(account?: string): Promise<boolean> {
  return (await listPending(account)).length > 0;
}

const settling = new Map<string, Promise<PendingOutcome>>();
/** Ids that a screen is waiting for. */
const watchedIds = new Set<string>();
/** Outcomes known in this run, for a screen that asks after the record is gone. */
const settled = new Map<string, PendingOutcome>();
const listeners = new Set<(outcome: PendingOutcome) => void>();

/** Hears every settled pending transaction; returns the function that stops listening. */
export function onPendingSettled(listener: (outcome: PendingOutcome) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function isDuplicate(e: unknown): boolean {
  return e instanceof NodeError && /duplicate/i.test(e.message);
}

/**
 * A failure that says the node did not take the transaction. Anything else (no answer, a time-out,
 * a cut connection, an error page of a proxy) leaves the outcome open.
 */
function isRefusal(e: unknown): boolean {
  return e instanceof NodeError && !isDuplicate(e);
}

function expirationOf(signed: Record<string, unknown>): number {
  const at = chainTime(signed.expiration);
  if (!Number.isFinite(at)) throw new Error('The signed transaction has no expiration');
  return at;
}

/** The node's reply with the transaction's id in it: an asynchronous node answers null. */
function withId(reply: unknown, id: string): Record<string, unknown> {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply)
    ? { ...(reply as Record<string, unknown>), id }
    : { id };
}

export interface Intent {
  kind: PendingKind;
  account: string;
  summary?: PendingSummary;
  /**
   * After a reply that names no block (a node answering asynchronously), wait a while for the
   * explorer to show it applied, so a list read next already holds it.
   */
  untilIncluded?: boolean;
}

/** How long an accepted transaction is waited for, and how often the explorer is asked. */
export const INCLUSION_WAIT_MS = 20_000;
const INCLUSION_POLL_MS = 1000;

async function awaitInclusion(id: string): Promise<void> {
  const until = deps.now() + INCLUSION_WAIT_MS;
  while (deps.now() < until) {
    if ((await explorerSays(id)) === 'applied') return;
    await deps.sleep(INCLUSION_POLL_MS);
  }
}

function namesBlock(reply: unknown): boolean {
  return reply !== null && typeof reply === 'object' && 'block_num' in reply;
}

/**
 * Signs and sends one money action at most once. Refuses with `ActionPendingError` while an
 * earlier one of the same kind for the account is unsettled; keeps the signed transaction until
 * the node answers; a lost answer fails with `OutcomeUnknownError` and the transaction is then
 * followed until its outcome is known (`whenSettled`). Yields the node's reply with the id.
 */
export async function submitOnce(
  intent: Intent,
  sign: () => Promise<Record<string, unknown>>,
  send: (signed: Record<string, unknown>) => Promise<unknown> = (s) => deps.send(s),
): Promise<Record<string, unknown>> {
  const [earlier] = await listPending(intent.account, intent.kind);
  if (earlier) {
    void whenSettled(earlier.id);
    throw new ActionPendingError(earlier.id);
  }
  const signed = await sign();
  const id = signedTransactionId(signed);
  const record: PendingTransaction = {
    id,
    kind: intent.kind,
    account: intent.account,
    signed,
    expiresAt: expirationOf(signed),
    createdAt: deps.now(),
    ...(intent.summary ? { summary: intent.summary } : {}),
  };
  // Kept before it leaves the phone: a crash right after sending must not forget it.
  await keep(record);
  let reply: unknown;
  try {
    reply = await send(signed);
  } catch (e) {
    if (isDuplicate(e)) {
      await forget(record);
      return { id };
    }
    if (isRefusal(e)) {
      await forget(record);
      throw e;
    }
    void whenSettled(id);
    throw new OutcomeUnknownError(id, e);
  }
  await forget(record);
  if (intent.untilIncluded && !namesBlock(reply)) await awaitInclusion(id);
  return withId(reply, id);
}

async function forget(record: PendingTransaction): Promise<void> {
  // The node has answered; a record left behind would only be checked once more and settle.
  await drop(record.id).catch((e: unknown) => logWarn('pending record not removed', e));
}

/** Where the explorer stands on the transaction. */
async function explorerSays(id: string): Promise<'applied' | 'absent' | 'unknown'> {
  try {
    return transactionApplied(await deps.lookup(id)) ? 'applied' : 'unknown';
  } catch (e) {
    return e instanceof HttpError && e.status === 404 ? 'absent' : 'unknown';
  }
}

/** One check: the outcome when it is known now, undefined when it is still open. */
async function checkOnce(record: PendingTransaction): Promise<PendingOutcome | undefined> {
  const done: PendingOutcome = { id: record.id, kind: 'done', record };
  if ((await explorerSays(record.id)) === 'applied') return done;
  try {
    await deps.send(record.signed);
    return done;
  } catch (e) {
    if (isDuplicate(e)) return done;
    if (!isRefusal(e)) return undefined;
  }
  // Refused: the node does not hold it. Failed only once the chain is past its expiration and the
  // explorer has no record of it; until then it may still be on its way.
  let head: number;
  try {
    head = await deps.headTime();
  } catch {
    return undefined;
  }
  if (!(head > record.expiresAt)) return undefined;
  if ((await explorerSays(record.id)) !== 'absent') return undefined;
  return { id: record.id, kind: 'failed', record, message: 'pending.failed' };
}

async function settle(record: PendingTransaction): Promise<PendingOutcome> {
  for (;;) {
    // A moment first: a node that has just taken it may not have sealed it yet.
    await deps.sleep(RECHECK_MS);
    const outcome = await checkOnce(record);
    if (outcome) {
      outcome.watched = watchedIds.has(record.id);
      settled.set(record.id, outcome);
      await forget(record);
      for (const listener of [...listeners]) {
        try {
          listener(outcome);
        } catch (e) {
          logWarn('pending listener failed', e);
        }
      }
      return outcome;
    }
  }
}

/**
 * The outcome of a pending transaction, once known; the one following of that id is shared.
 * An id with no record settles at once as done (someone settled it already).
 */
export function whenSettled(
  id: string,
  options: { watch?: boolean } = {},
): Promise<PendingOutcome> {
  if (options.watch) watchedIds.add(id);
  const running = settling.get(id);
  if (running) return running;
  const run = (async () => {
    const record = (await readAll())[id];
    if (record) return settle(record);
    // No record: settled already, here or by the send that answered.
    return settled.get(id) ?? { id, kind: 'done' };
  })().finally(() => settling.delete(id));
  settling.set(id, run);
  return run;
}

/** Follows again every transaction left pending by an earlier run. */
export async function resumePending(): Promise<void> {
  for (const record of await listPending()) void whenSettled(record.id);
}
