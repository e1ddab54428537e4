/*
 * Tests the devnet's side services over real HTTP: registration, app information and news, the
 * explorer, the wallet gateway, pictures and CORS. All suites share one devnet started before the
 * first test, so registered accounts remain for later tests, and an outage or version record set
 * by a test is cleared again in it. JSON-RPC calls set up conditions and confirm effects on the
 * chain. Exact counts and names rest on the seeded data, so a change there can fail tests here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { mnemonicKey, nullPublicKey } from './keys';
import { balance, localDevnet, rpc } from './testTransactions';

let net: Awaited<ReturnType<typeof localDevnet>>;
/**
 * Filled in by beforeAll, which runs after the it.each tables are built; those tables therefore
 * hold paths, not full addresses.
 */
let url: string;

beforeAll(async () => {
  net = await localDevnet(500);
  url = net.url;
});

afterAll(() => net.stop());

/**
 * Returns the status beside the body instead of throwing on an error status, but the reply must be
 * JSON.
 */
const getJson = async (p: string) => {
  const res = await fetch(`${url}${p}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('registration gateway', () => {
  // Sends the account just as given, so a test can leave fields out, and returns the raw response
  // for both success and refusal.
  const register = (account: Record<string, unknown>) =>
    fetch(`${url}/register/account/register`, {
      method: 'POST',
      body: JSON.stringify({ account }),
    });

  it('creates the account with the given keys and funds it with VNR and one NFT', async () => {
    // Active and memo keys differ, so a gateway that mixed them up would be caught by the two key
    // checks below.
    const active = mnemonicKey(8).toPublicKey().toString();
    const memo = mnemonicKey(9).toPublicKey().toString();
    const res = await register({
      name: 'newbie8',
      active_key: active,
      owner_key: active,
      memo_key: memo,
    });
    expect(res.status).toBe(200);
    const account = await rpc<{
      id: string;
      active: { key_auths: [string, number][] };
      options: { memo_key: string };
    }>(url, 'get_account_by_name', ['newbie8']);
    expect(account.active.key_auths).toEqual([[active, 1]]);
    expect(account.options.memo_key).toBe(memo);
    // The key was given as both owner and active key, yet the account must be listed once.
    expect(await rpc(url, 'get_key_references', [[active]])).toEqual([[account.id]]);
    // Compared as a bigint in the smallest unit: 1_000_00000n is 100,000,000.
    expect(await balance(url, 'newbie8')).toBe(1_000_00000n);
    // The table is searched by the last part of the id: an id ending in .40 gives the bounds "40"
    // and 41.
    const instance = Number(account.id.split('.')[2]);
    const { rows } = await rpc<{ rows: { ids: number[] }[] }>(url, 'get_table_rows_ex', [
      'vnr-nft',
      'account',
      { lower_bound: String(instance), upper_bound: instance + 1, reverse: true, limit: 100 },
    ]);
    expect(rows[0].ids).toHaveLength(1);
  });

  // Each row breaks one rule and is otherwise acceptable, so the expected message shows which
  // check refused it.
  it.each([
    [
      'a taken name',
      { name: 'alice1', active_key: mnemonicKey(1).toPublicKey().toString() },
      /already taken/,
    ],
    [
      'a name with capitals',
      { name: 'Bad1', active_key: mnemonicKey(1).toPublicKey().toString() },
      /Invalid account name/,
    ],
    [
      'a name too short',
      { name: 'ab', active_key: mnemonicKey(1).toPublicKey().toString() },
      /3 to 63/,
    ],
    ['no active key', { name: 'nokey1' }, /active_key is required/],
    ['a malformed key', { name: 'badkey1', active_key: 'VNRnotakey' }, /not a valid public key/],
    ['the null key', { name: 'nullkey1', active_key: nullPublicKey() }, /null public key/],
    [
      'the null key as owner',
      {
        name: 'nullkey2',
        active_key: mnemonicKey(1).toPublicKey().toString(),
        owner_key: nullPublicKey(),
      },
      /owner_key is the null public key/,
    ],
  ])('refuses %s and creates nothing', async (_name, account, message) => {
    const res = await register(account);
    expect(res.status).toBe(400);
    // All refusals share status 400; the text is what tells them apart.
    expect(((await res.json()) as { error: string }).error).toMatch(message);
    // alice1 existed before the request, so looking it up cannot show that nothing was created.
    if (account.name !== 'alice1') {
      expect(await rpc(url, 'get_account_by_name', [account.name])).toBeNull();
    }
  });
});

describe('app information service', () => {
  // The two android rows enclose the seeded build: newer than 12 but not newer than 13, so it is
  // 13. The ios row covers a platform with nothing to offer.
  it.each([
    ['android', '>12', '2.0.2'],
    ['android', '>13', null],
    ['ios', '>12', null],
  ])('answers the version check for %s with build %s', async (plat, build, version) => {
    const { body } = await getJson(
      `/app/app/28/data/item/vnr-wallet-version?plat=${plat}&build=${encodeURIComponent(build)}`,
    );
    // A null row and a missing version both become null, so one table column covers offer and no
    // offer.
    expect((body.row as { version?: string } | null)?.version ?? null).toBe(version);
  });

  it('offers the record a control sets, and serves the package slowly with its length', async () => {
    const check = async (plat: string) =>
      (await getJson(`/app/app/28/data/item/vnr-wallet-version?plat=${plat}&build=%3E12`)).body
        .row as { version: string; force: boolean; appLink: string } | null;
    // The link is given as the word store, and the reply must turn it into an address that can be
    // fetched, as the next lines try.
    await rpc(url, 'devnet_set_version', ['web', { version: '2.1.0', force: true, link: 'store' }]);
    const web = await check('web');
    expect(web).toMatchObject({ version: '2.1.0', force: true });
    const store = await fetch(web!.appLink);
    expect(store.status).toBe(200);
    expect(await store.text()).toContain('VNR钱包');
    // Null takes the record away again, leaving web with no offer as the check after it confirms.
    await rpc(url, 'devnet_set_version', ['web', null]);
    expect(await check('web')).toBeNull();
    await expect(rpc(url, 'devnet_set_version', ['symbian', { version: '1' }])).rejects.toThrow(
      /platform/,
    );

    const apk = (await check('android'))!.appLink;
    expect(apk).toMatch(/\.apk$/);
    // HEAD gives the announced length without the slow body; the download below must deliver
    // exactly that many bytes.
    const head = await fetch(apk, { method: 'HEAD' });
    const length = Number(head.headers.get('content-length'));
    expect(head.status).toBe(200);
    expect(length).toBeGreaterThan(10_000);
    const started = Date.now();
    const reader = (await fetch(apk)).body!.getReader();
    let received = 0;
    let reads = 0;
    // A reply sent in one go would arrive in few reads and at once. More than 10 reads over more
    // than a second show that it is paced, with room below the planned 32 slices at 60 ms.
    for (let r = await reader.read(); !r.done; r = await reader.read()) {
      received += r.value.length;
      reads++;
    }
    expect(received).toBe(length);
    expect(reads).toBeGreaterThan(10);
    expect(Date.now() - started).toBeGreaterThan(1000);
  });

  it('pages the news by ten and serves every article', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((n) => getJson(`/app/api/news?type=report&lang=ch&_page=${n}`)),
    );
    const rows = pages.map((p) => p.body.rows as { id: number; title: string }[]);
    // 10 + 10 + 3 makes 23, and 23 distinct ids prove that the pages neither overlap nor repeat an
    // article.
    expect(rows.map((r) => r.length)).toEqual([10, 10, 3]);
    expect(new Set(rows.flat().map((r) => r.id)).size).toBe(23);
    // The first row of page 3 is the 21st article, so article pages are tried beyond the first
    // list page.
    const page = await fetch(`${url}/app/explore/news/${rows[2][0].id}?ref=wallet2&notop=1`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain(`<title>${rows[2][0].title}</title>`);
  });

  it('links every article to a second page of its own', async () => {
    const { body } = await getJson('/app/api/news?type=report&lang=ch&_page=1');
    const [first] = body.rows as { id: number; title: string }[];
    const text = await (
      await fetch(`${url}/app/explore/news/${first.id}?ref=wallet2&notop=1`)
    ).text();
    // Takes the address from the page itself, so the link a reader would press is the one
    // followed.
    const link = /<a id="next-page" href="([^"]+)"/.exec(text)?.[1];
    expect(link).toBe(`${url}/app/explore/news/${first.id}/2`);
    const second = await (await fetch(link!)).text();
    expect(second).toContain(`<title>${first.title}（下一页）</title>`);
  });

  it('fails the news list while an outage set by devnet_fail_news lasts, and only the list', async () => {
    const news = () => fetch(`${url}/app/api/news?type=report&lang=ch&_page=1`);
    await rpc(url, 'devnet_fail_news', [30]);
    // The outage would last 30 seconds and hit other news requests on the shared devnet, so it is
    // ended even if an expectation fails.
    try {
      const failed = await news();
      expect(failed.status).toBe(503);
      expect(await failed.json()).toMatchObject({ message: 'news service unavailable' });
      expect((await fetch(`${url}/app/explore/news/1001`)).status).toBe(200);
    } finally {
      await rpc(url, 'devnet_fail_news', [0]);
    }
    // Setting 0 seconds must end the outage at once, not after the 30 first asked for.
    expect((await news()).status).toBe(200);
    await expect(rpc(url, 'devnet_fail_news', [-1])).rejects.toThrow(/0 to 3600/);
  });
});

describe('explorer', () => {
  it('filters an account history by asset and operation type, newest first', async () => {
    const { body } = await getJson(
      '/explorer/api/account_history/alice1?pageNo=1&pageSize=10&asset_id=1.3.2&operation_type=0',
    );
    const list = body.list as {
      operation_history: { op_object: { amount_: { asset_id: string; amount_str: string } } };
      block_data: { block_time: string; trx_id: string };
    }[];
    // Exactly one seeded entry fits both filters; another such transfer for alice1 in this file
    // would break the count.
    expect(list).toHaveLength(1);
    expect(list[0].operation_history.op_object.amount_).toMatchObject({
      asset_id: '1.3.2',
      amount_str: '50000000',
    });
    const tx = await getJson(`/explorer/api/transaction/${list[0].block_data.trx_id}`);
    expect(tx.status).toBe(200);
    expect((tx.body.operation_results as unknown[][])[0][0]).toBe(0);

    const paged = await getJson(
      '/explorer/api/account_history/alice1?pageNo=2&pageSize=10&asset_id=1.3.1&operation_type=0',
    );
    const times = (paged.body.list as { block_data: { block_time: string } }[]).map(
      (i) => i.block_data.block_time,
    );
    // An empty page would pass the order check below without showing anything.
    expect(times.length).toBeGreaterThan(0);
    // The times are compared as text, which matches time order as long as all share one
    // fixed-width format.
    expect([...times].sort().reverse()).toEqual(times);
  });

  // Unknown things give 404, while a query value that cannot be used gives 400.
  it.each([
    ['/explorer/api/transaction/00112233445566778899aabbccddeeff00112233', 404],
    ['/explorer/api/account_history/nobody-here', 404],
    ['/explorer/api/account_history/alice1?pageNo=0', 400],
    ['/explorer/api/account_history/alice1?operation_type=x', 400],
  ])('answers %s with %i', async (p, status) => {
    expect((await fetch(`${url}${p}`)).status).toBe(status);
  });
});

describe('wallet gateway, pictures and the HTTP layer', () => {
  it('lists market assets and trust-node details with pictures it serves', async () => {
    const assets = (await getJson('/gateway/market/asset/list?_t=1')).body.data as {
      symbol: string;
      icon: string;
    }[];
    const nodes = (await getJson('/gateway/node/vote/trust_nodes?_t=1')).body.list as {
      accountName: string;
      logo: string;
    }[];
    expect(assets.map((a) => a.symbol)).toContain('VNR');
    expect(nodes.map((n) => n.accountName)).toContain('velnor-alpha');
    // The addresses are taken from the replies, so this also proves that the listed pictures can
    // be fetched.
    for (const picture of [assets[0].icon, nodes[0].logo, `${url}/images/news/img/1.png`]) {
      const res = await fetch(picture);
      expect(res.headers.get('content-type')).toBe('image/png');
      // These are the first four bytes of the PNG signature, so the body is checked and not just
      // its declared type.
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([
        0x89, 0x50, 0x4e, 0x47,
      ]);
    }
    expect((await fetch(`${url}/images/nowhere.png`)).status).toBe(404);
  });

  it('answers CORS preflights and sends CORS headers on replies', async () => {
    // A browser asks this before a cross-origin POST with a JSON content type; the requested
    // header must come back as allowed.
    const pre = await fetch(`${url}/rpc`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type');
    // The body is broken JSON, answered with JSON-RPC's parse error -32700. Error replies need the
    // CORS header too, or a web page could not read them.
    const res = await fetch(`${url}/rpc`, { method: 'POST', body: '{' });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toMatchObject({ error: { code: -32700 } });
  });
});
