/*
 * Runs createBackends against a fake fetch, so no request leaves the process. The first table pins
 * the address, query and time limit of the requests; the later ones feed replies in and check what
 * is returned, taken as empty or refused. A recorder serves one fixed reply and keeps what was
 * asked, while a shared set of hosts replaces the configured addresses. The time limit has its own
 * case, with a fetch that never answers and a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';

import type { FetchLike } from '../client';
import { type Backends, createBackends, transactionApplied } from './backends';

/**
 * Answers every request with the same reply as JSON text. The calls array fills as requests are
 * made, so a test reads it after awaiting the call.
 */
function recorder(reply: unknown) {
  const calls: { url: string; path: string; query: Record<string, string>; aborts: boolean }[] = [];
  const fetch: FetchLike = async (url, init) => {
    const [path, search = ''] = url.split('?');
    // Splitting an empty query gives one empty string; the filter drops it, or a request without a
    // query would record an entry with an empty key. Values are decoded, so they compare as plain
    // text: page 3 is seen as '3'.
    const query = Object.fromEntries(
      search
        .split('&')
        .filter(Boolean)
        .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
    );
    // Only the presence of an abort signal is kept; that is how a request with a time limit is
    // told from one without.
    calls.push({ url, path, query, aborts: init.signal !== undefined });
    return { ok: true, status: 200, text: async () => JSON.stringify(reply) };
  };
  return { fetch, calls };
}

/**
 * All four hosts are overridden and differ, so a request built on the wrong one fails its path
 * check.
 */
const hosts = {
  appInfoHost: 'http://info.test',
  appInfoBase: 'http://info.test/app/28',
  explorerApi: 'http://explorer.test',
  walletGateway: 'http://gateway.test',
};

describe('back-end requests', () => {
  // One reply serves every call: each reads its own field and ignores the others, and an empty
  // list passes the item checks.
  const reply = { row: { version: '2.0.2' }, rows: [], list: [], data: [] };
  // Each row holds a label, the call, the expected path, the expected query and whether a time
  // limit applies. The rows with `_t` go through the gateway client, explorer requests included.
  // '>12' is '>' followed by curBuild from the config, so that row depends on its value.
  it.each([
    [
      'version check',
      (b: ReturnType<typeof createBackends>) => b.checkVersion('android'),
      'http://info.test/app/28/data/item/vnr-wallet-version',
      { plat: 'android', build: '>12' },
      false,
    ],
    [
      'news',
      (b: ReturnType<typeof createBackends>) => b.getNews(2),
      'http://info.test/api/news',
      { type: 'report', lang: 'ch', _page: '2' },
      false,
    ],
    [
      'explorer transaction',
      (b: ReturnType<typeof createBackends>) => b.getTransaction('ab12'),
      'http://explorer.test/api/transaction/ab12',
      { _t: '1700000000000' },
      true,
    ],
    [
      'account history',
      (b: ReturnType<typeof createBackends>) =>
        b.getAccountHistory('alice', 3, { asset_id: '1.3.1', operation_type: 0 }),
      'http://explorer.test/api/account_history/alice',
      { pageNo: '3', pageSize: '10', asset_id: '1.3.1', operation_type: '0', _t: '1700000000000' },
      true,
    ],
    [
      'market assets',
      (b: ReturnType<typeof createBackends>) => b.getMarketAssets(),
      'http://gateway.test/market/asset/list',
      { _t: '1700000000000' },
      true,
    ],
    [
      'trust nodes',
      (b: ReturnType<typeof createBackends>) => b.getTrustNodes(),
      'http://gateway.test/node/vote/trust_nodes',
      { _t: '1700000000000' },
      true,
    ],
  ])('%s: path and query', async (_, call, path, query, limited) => {
    const { fetch, calls } = recorder(reply);
    // The fixed clock makes `_t` predictable.
    await call(createBackends({ fetch, hosts, now: () => 1700000000000 }));
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe(path);
    expect(calls[0].query).toEqual(query);
    expect(calls[0].aborts).toBe(limited);
  });

  it('gives up on the wallet gateway after 10 seconds', async () => {
    // The fake clock must be in place before the request starts, or its timeout would run on real
    // time.
    vi.useFakeTimers();
    try {
      // This fetch settles only when its signal aborts, so the time limit alone can end the
      // request.
      const fetch: FetchLike = (_, init) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      // The catch is attached before the clock moves and turns the rejection into a value, so it
      // is never left unhandled.
      const pending = createBackends({ fetch, hosts })
        .getMarketAssets()
        .catch((e: Error) => e);
      await vi.advanceTimersByTimeAsync(10000);
      expect(String(await pending)).toContain('timed out after 10000 ms');
    } finally {
      // Restored even when an assertion fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  // A null, empty or missing row means no newer build and yields null. A field the shape does not
  // name, such as n, is passed through.
  it.each([
    [{ row: { version: '2.0.2' } }, { version: '2.0.2' }],
    [
      { row: { version: '2.0.3', zh: '新版', appLink: 'https://x.test/a.apk', force: true, n: 1 } },
      { version: '2.0.3', zh: '新版', appLink: 'https://x.test/a.apk', force: true, n: 1 },
    ],
    [{ row: null }, null],
    [{ row: {} }, null],
    [{ row: '' }, null],
    [{}, null],
  ])('version check reply %j yields %j', async (reply, row) => {
    const b = createBackends({ fetch: recorder(reply).fetch, hosts });
    await expect(b.checkVersion('ios')).resolves.toEqual(row);
  });

  // Each row breaks one rule: force not a boolean, version empty, not text or absent, and appLink
  // null, since an optional field may be absent but not null.
  it.each([
    { version: '2.0.2', force: 'yes' },
    { version: '' },
    { version: 2 },
    { zh: '新版' },
    { version: '2.0.2', appLink: null },
  ])('version row %j is refused', async (row) => {
    const b = createBackends({ fetch: recorder({ row }).fetch, hosts });
    await expect(b.checkVersion('ios')).rejects.toThrow(
      'Unexpected version reply: the row is not a version record',
    );
  });

  // History and trust nodes may come without a list: nothing to show, not a failure.
  it.each([
    ['history', {}, (b: Backends) => b.getAccountHistory('alice', 1), []],
    ['history', { list: null }, (b: Backends) => b.getAccountHistory('alice', 1), []],
    ['trust nodes', {}, (b: Backends) => b.getTrustNodes(), []],
    ['trust nodes', { list: null }, (b: Backends) => b.getTrustNodes(), []],
    [
      'trust nodes',
      { list: 'x' },
      (b: Backends) => b.getTrustNodes(),
      'Unexpected trust node reply: field "list" is not a list',
    ],
    [
      'history',
      null,
      (b: Backends) => b.getAccountHistory('alice', 1),
      'Unexpected account history reply: field "list" is not a list',
    ],
    [
      'market assets',
      {},
      (b: Backends) => b.getMarketAssets(),
      'Unexpected market asset reply: field "data" is not a list',
    ],
    // items the screens read, of the wrong shape
    [
      'news',
      {
        rows: [
          { id: 1, title: 'ok', img: 'a.png' },
          { id: 2, img: 'b.png' },
        ],
      },
      (b: Backends) => b.getNews(1),
      'Unexpected news reply: item 1 of "rows"',
    ],
    [
      'market assets',
      { data: [{ symbol: '', icon: 'x', describe: 'y' }] },
      (b: Backends) => b.getMarketAssets(),
      'Unexpected market asset reply: item 0 of "data"',
    ],
    [
      'history',
      { list: [{ operation_history: 'transfer', block_data: {} }] },
      (b: Backends) => b.getAccountHistory('alice', 1),
      'Unexpected account history reply: item 0 of "list"',
    ],
  ])('%s from %j', async (_, reply, call, outcome) => {
    const pending = call(createBackends({ fetch: recorder(reply).fetch, hosts }));
    // A string outcome is the expected error, matched as a part of its message; anything else is
    // the expected result.
    if (typeof outcome === 'string') await expect(pending).rejects.toThrow(outcome);
    else await expect(pending).resolves.toEqual(outcome);
  });

  it('builds the news page address', () => {
    expect(createBackends({ hosts }).newsPageUrl(7)).toBe(
      'http://info.test/explore/news/7?ref=wallet2&notop=1',
    );
  });

  // Only a first result whose type is the number 0 counts; an empty result list or a null reply is
  // not applied.
  it.each([
    [{ operation_results: [[0, {}]] }, true],
    [{ operation_results: [[1, '1.2.3']] }, false],
    [{ operation_results: [] }, false],
    [null, false],
  ])('counts %j as applied: %s', (reply, applied) => {
    expect(transactionApplied(reply)).toBe(applied);
  });
});
