/*
 * Follows one transaction through queryTransResult with scripted explorer answers, a fake timer
 * and a fake clock, so that retries run without waiting. `follow` feeds one answer to each
 * attempt, fires the scheduled retries by hand and collects payloads and delays. The tests check
 * how a success ends the following, when a failure gives up, and what stays in the stored watch
 * map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { TransResultPayload } from '../platform/events';
import { createMemoryStore } from '../platform/memoryStore';
import { setStoreBackend, store } from './store';
import { STORE_KEYS } from './storeKeys';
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
      const next = answers.shift();
      // Running past the end of the script throws too, so one attempt too many shows up as a
      // failed request.
      if (!next) throw new Error('script ran out');
      if (next instanceof Error) throw next;
      return next;
    },
    // Keeps the callback instead of waiting. One slot is enough as long as a following has at most
    // one retry scheduled.
    setTimeout: (run, ms) => {
      delays.push(ms);
      pending = run;
    },
    now: () => (clock += 2000),
    emit: (p) => {
      payloads.push(p);
      emitted();
    },
  };
  await queryTransResult(TXID, deps);
  while (pending) {
    const run = pending;
    // Cleared before the run, which may schedule the next retry. Left set, the last callback would
    // be run again.
    pending = undefined;
    // The resolver must be in place before `run`, whose work is not awaited: the payload it emits
    // is the sign that the attempt was made.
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
    const { payloads, delays } = await follow([PENDING, {}, APPLIED]);
    expect(payloads.map((p) => [p.errMsg, p.loading, p.success ?? null])).toEqual([
      ['', true, null],
      ['', true, null],
      ['', false, true],
    ]);
    expect(payloads[2].info).toMatchObject({ account: 'alice1', tryTimes: 3 });
    // A difference of 4000 is two steps of the fake clock, so it was read just twice after the
    // reading kept as createdAt.
    expect(payloads[2].info!.updatedAt - payloads[2].info!.createdAt).toBe(4000);
    // Three requests but two delays: nothing is scheduled after the success.
    expect(delays).toEqual([2000, 2000]);
    expect(await watchMap()).toEqual({});
  });

  it('gives up at the tenth attempt when that request fails', async () => {
    const { payloads } = await follow(Array.from({ length: 10 }, () => new Error('Not Found')));
    expect(payloads).toHaveLength(10);
    expect(payloads[2].errMsg).toBe('Not Found，查询中...3');
    expect(payloads.slice(0, 9).every((p) => p.loading && !p.fail)).toBe(true);
    expect(payloads[9]).toMatchObject({
      errMsg: 'Not Found，请稍后查询交易状态',
      fail: true,
      loading: false,
    });
    // The watch record of a following that gave up stays.
    expect((await watchMap())[TXID].tryTimes).toBe(10);
  });

  it('counts successful requests toward the limit, but only a failure ends it', async () => {
    // Twelve pending replies pass the limit of ten without ending anything. The thirteenth attempt
    // fails and, being past the limit, gives up at once instead of retrying.
    const answers = [...Array.from({ length: 12 }, () => PENDING), new Error('timeout')];
    const { payloads } = await follow(answers);
    expect(payloads).toHaveLength(13);
    expect(payloads[12]).toMatchObject({ errMsg: 'timeout，请稍后查询交易状态', fail: true });
  });
});
