import { emitGetTransResult, type TransResultPayload, type TransWatchRecord } from '../base/events';
import { t } from '../base/i18n/translator';
import { logWarn } from '../base/logger';
import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { getCurrent } from '../wallet/walletService';
import { inQueue } from '../wallet/writeQueue';
import { backends, transactionApplied } from './backends';

export const RETRY_MS = 2000;
export const MAX_FAILED_TRIES = 10;

export interface TransWatchDeps {
  /** The explorer's record of the transaction; fails when it has none. */
  fetchTransaction(txid: string): Promise<unknown>;
  setTimeout(run: () => void, ms: number): unknown;
  now(): number;
  emit(payload: TransResultPayload): void;
}

const defaultDeps: TransWatchDeps = {
  fetchTransaction: (txid) => backends.getTransaction(txid),
  setTimeout: (run, ms) => setTimeout(run, ms),
  now: () => Date.now(),
  emit: emitGetTransResult,
};

type WatchMap = Record<string, TransWatchRecord>;

function recordAttempt(txid: string, now: number): Promise<TransWatchRecord> {
  return inQueue(() => writeAttempt(txid, now));
}

async function writeAttempt(txid: string, now: number): Promise<TransWatchRecord> {
  const map = await store.get<WatchMap>(STORE_KEYS.txidInQuery, {});
  const record = map[txid] ?? {
    account: await getCurrent(),
    createdAt: now,
    updatedAt: now,
    tryTimes: 0,
  };
  record.updatedAt = now;
  record.tryTimes += 1;
  map[txid] = record;
  await store.save(STORE_KEYS.txidInQuery, map);
  return record;
}

function forget(txid: string): Promise<void> {
  return inQueue(async () => {
    const map = await store.get<WatchMap>(STORE_KEYS.txidInQuery, {});
    delete map[txid];
    await store.save(STORE_KEYS.txidInQuery, map);
  });
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Follows a broadcast transaction on the explorer every 2 s and reports each step as a
 * `getTransResult` event: applied, still pending, or failed requests. Ten attempts with a
 * failed request end the following.
 */
export async function queryTransResult(
  txid: string,
  deps: Partial<TransWatchDeps> = {},
): Promise<void> {
  const d = { ...defaultDeps, ...deps };
  const again = () =>
    d.setTimeout(() => {
      void queryTransResult(txid, deps);
    }, RETRY_MS);

  let record: TransWatchRecord;
  try {
    record = await recordAttempt(txid, d.now());
  } catch (e) {
    // The store failed: report it once and stop, the transaction itself is not in doubt.
    d.emit({ txid, errMsg: errorText(e), loading: false, fail: true });
    return;
  }

  let reply: unknown;
  try {
    reply = await d.fetchTransaction(txid);
  } catch (e) {
    const errMsg = errorText(e);
    if (record.tryTimes >= MAX_FAILED_TRIES) {
      d.emit({
        txid,
        errMsg: t('trans_result.give_up', { error: errMsg }),
        fail: true,
        loading: false,
      });
      return;
    }
    d.emit({ txid, errMsg: t('trans_result.retrying', { error: errMsg, tries: record.tryTimes }) });
    again();
    return;
  }

  if (transactionApplied(reply)) {
    // A watch record left behind by a failed write is harmless; the news of success is not.
    await forget(txid).catch((e: unknown) => logWarn('watch record not removed', e));
    const blockNum = Number((reply as { block_num?: unknown }).block_num);
    d.emit({
      txid,
      info: record,
      errMsg: '',
      success: true,
      loading: false,
      ...(Number.isSafeInteger(blockNum) && blockNum > 0 ? { blockNum } : {}),
    });
    return;
  }
  d.emit({ txid, errMsg: '', loading: true });
  again();
}
