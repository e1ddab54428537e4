/*
 * Follows a transaction through scripted explorer answers and checks the payloads sent, the delays
 * between attempts and the stored watch record. The follow helper replaces the explorer, timer,
 * clock and event output, so ten attempts run without real waiting. The last test starts several
 * followings at once to check the record they share in the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { TransResultPayload } from '../base/events';
import { createMemoryStore } from '../platform/memoryStore';
import { setStoreBackend, store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { queryTransResult, type TransWatchDeps } from './transResult';

vi.mock('../platform/biometrics', () => import('../platform/biometrics.web'));
vi.mock('../platform/secureStore', () => import('../platform/secureStore.web'));

const TXID = 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678';
const APPLIED = { operation_results: [[0, {}]] };
const PENDING = { operation_results: [] };

/** Runs a following to its end with scripted explorer answers; yields the payloads sent. */
async function follow(answers: (object | Error)[]) {
  const payloads: TransResultPayload[] = [];
  const delays: number[] = [];
  let pending: (() => void) | undefined;
  let emitted: () => void = () => {};
  let clock = 1_000_000;
  const deps: Partial<TransWatchDeps> = {
    fetchTransaction: async () => {
      // Takes answers from the caller's array in order. Running out throws, which the following
      // sees as one more failed request.
      const next = answers.shift();
      if (!next) throw new Error('script ran out');
      if (next instanceof Error) throw next;
      return next;
    },
    // Keeps the callback instead of starting a timer; the loop below runs it.
    setTimeout: (run, ms) => {
      delays.push(ms);
      pending = run;
    },
    // Each reading moves the clock by 2000, so the first gives 1002000 and the third 1006000, the
    // two times expected in the success payload.
    now: () => (clock += 2000),
    emit: (p) => {
      payloads.push(p);
      emitted();
    },
  };
  await queryTransResult(TXID, deps);
  while (pending) {
    const run = pending;
    // Cleared before the run, so that it is set again only if this attempt schedules another;
    // otherwise the loop would never end.
    pending = undefined;
    // The promise must exist before run is called, or a payload sent at once would be missed and
    // the await would hang.
    const next = new Promise<void>((resolve) => (emitted = resolve));
    run();
    await next;
  }
  return { payloads, delays };
}

const watchMap = () => store.get<Record<string, { tryTimes: number }>>(STORE_KEYS.txidInQuery, {});

beforeEach(async () => {
  setStoreBackend(createMemoryStore());
  await store.save(STORE_KEYS.currentAccount, 'alice1');
});

describe('following a transaction', () => {
  it('reports pending replies, then success, and forgets the transaction', async () => {
    // The empty object has no operation results and is reported like a pending reply. Three
    // answers mean two delays and tryTimes 3.
    const { payloads, delays } = await follow([PENDING, {}, APPLIED]);
    const pending = { txid: TXID, errMsg: '', loading: true };
    expect(payloads).toEqual([
      pending,
      pending,
      {
        txid: TXID,
        info: { account: 'alice1', createdAt: 1_002_000, updatedAt: 1_006_000, tryTimes: 3 },
        errMsg: '',
        success: true,
        loading: false,
      },
    ]);
    expect(delays).toEqual([2000, 2000]);
    expect(await watchMap()).toEqual({});
  });

  it('names the block of an applied transaction when the explorer does', async () => {
    const { payloads } = await follow([{ block_num: 1234, operation_results: [[0, {}]] }]);
    expect(payloads[0]).toMatchObject({ success: true, blockNum: 1234 });
  });

  it('gives up at the tenth attempt when that request fails', async () => {
    // Ten failures need nine delays: the first nine schedule a retry, and the tenth ends the
    // following with fail set.
    const { payloads, delays } = await follow(
      Array.from({ length: 10 }, () => new Error('Not Found')),
    );
    // A failed request that will be retried carries only its message.
    expect(payloads.slice(0, 9)).toEqual(
      Array.from({ length: 9 }, (_, i) => ({ txid: TXID, errMsg: `Not Found，查询中...${i + 1}` })),
    );
    expect(payloads[9]).toEqual({
      txid: TXID,
      errMsg: 'Not Found，请稍后查询交易状态',
      fail: true,
      loading: false,
    });
    expect(delays).toEqual(Array(9).fill(2000));
    // The watch record of a following that gave up stays.
    expect((await watchMap())[TXID].tryTimes).toBe(10);
  });

  it('counts successful requests toward the limit, but only a failure ends it', async () => {
    // Twelve pending replies pass the limit of ten without ending it. The failure is then attempt
    // 13, already past the limit, so it gets no retry.
    const answers = [...Array.from({ length: 12 }, () => PENDING), new Error('timeout')];
    const { payloads } = await follow(answers);
    expect(payloads).toHaveLength(13);
    expect(payloads[12]).toMatchObject({ errMsg: 'timeout，请稍后查询交易状态', fail: true });
  });
});

describe('followings started together', () => {
  it('keep one watch record each', async () => {
    setStoreBackend(createMemoryStore());
    const ids = ['tx-one', 'tx-two', 'tx-three'];
    const deps: Partial<TransWatchDeps> = {
      fetchTransaction: async () => PENDING,
      // Dropping the callback ends each following after its first attempt, with its watch record
      // still stored.
      setTimeout: () => undefined,
      emit: () => undefined,
    };
    // The three update the same stored map at overlapping times. If each read it before the others
    // had saved, the last save would erase their entries.
    await Promise.all(ids.map((id) => queryTransResult(id, deps)));
    const map = await store.get<Record<string, unknown>>(STORE_KEYS.txidInQuery, {});
    expect(Object.keys(map).sort()).toEqual([...ids].sort());
  });
});
