/*
 * Drives the devnet's control methods and limits over HTTP: pausing, moving the clock, list caps,
 * the body size limit and the `--no-controls` switch. Most tests share one devnet, so groups that
 * pause it or change its caps undo this in `afterEach`; the network group starts devnets of its
 * own. `chainNow` gives the head block number and time, from which the tests tell whether the
 * chain moved.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { mnemonicKey } from './keys';
import { pauseDevnet, type RunningDevnet, startDevnet } from './testing';
import { balance, localDevnet, rpc } from './testTransactions';

let net: Awaited<ReturnType<typeof localDevnet>>;
let url: string;

beforeAll(async () => {
  net = await localDevnet(100);
  url = net.url;
});

afterAll(() => net.stop());

const DAY = 86400;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const chainNow = () =>
  rpc<{ head_block_number: number; time: string }>(url, 'get_dynamic_global_properties');

describe('devnet_pause', () => {
  // Resumes even when a test failed halfway, as a chain left paused would upset the tests after
  // it.
  afterEach(() => pauseDevnet(url, false));

  it('holds block production and the clock still until resumed', async () => {
    await pauseDevnet(url);
    const frozen = await chainNow();
    // Long enough to notice a chain that kept running: the same wait after resuming must bring at
    // least two blocks.
    await sleep(450);
    expect(await chainNow()).toEqual(frozen);

    // a control still seals its block, at the frozen time (the head may be a second behind it)
    await rpc(url, 'devnet_produce_block', [1]);
    // This block's time is the reference. The next is sealed 300 ms later in real time and must
    // still carry the same time.
    const first = await chainNow();
    await sleep(300);
    await rpc(url, 'devnet_produce_block', [1]);
    const sealed = await chainNow();
    // Exactly two, one for each call, so no regular block slipped in during the pause.
    expect(sealed.head_block_number).toBe(frozen.head_block_number + 2);
    expect(sealed.time).toBe(first.time);
    expect(Date.parse(sealed.time) - Date.parse(frozen.time)).toBeLessThanOrEqual(1000);

    await pauseDevnet(url, false);
    await sleep(450);
    const running = await chainNow();
    expect(running.head_block_number).toBeGreaterThan(sealed.head_block_number + 1);
    // the clock runs on from where it stood, not from where it would have been
    expect(Date.parse(running.time) - Date.parse(frozen.time)).toBeLessThan(5000);
  });

  it('refuses a paused value that is not true or false', async () => {
    await expect(rpc(url, 'devnet_pause', ['yes'])).rejects.toThrow(/true or false/);
  });
});

describe('devnet_advance_time', () => {
  afterEach(() => pauseDevnet(url, false));

  it.each([
    ['milliseconds given as seconds', 1e13],
    ['a negative time', -60],
    ['text', '3600'],
    ['nothing', undefined],
  ])('refuses %s and changes nothing', async (_, seconds) => {
    // Pausing first lets block, time and balance be compared for exact equality, with no regular
    // block in between.
    await pauseDevnet(url);
    const before = await chainNow();
    // Read straight from the chain object in this process, so a changed offset shows even if no
    // block has carried it yet.
    const offset = net.devnet.chain.state.clock_offset_ms;
    const income = await balance(url, 'alice1');
    // The case without a value sends an empty parameter list, because JSON has no undefined and
    // would turn it into null.
    await expect(
      rpc(url, 'devnet_advance_time', seconds === undefined ? [] : [seconds]),
    ).rejects.toThrow(/seconds must be a number from 0 to/);
    expect(await chainNow()).toEqual(before);
    expect(net.devnet.chain.state.clock_offset_ms).toBe(offset);
    expect(await balance(url, 'alice1')).toBe(income);
  });

  it('never moves the clock past what a block can hold, and blocks go on', async () => {
    await pauseDevnet(url);
    let refused: unknown;
    // Each step adds 3650 days, so twenty add about 200 years, enough to reach the limit. The loop
    // stops at the first refusal; if none came, `refused` stays undefined and the match below
    // fails.
    for (let i = 0; i < 20 && !refused; i++) {
      // Turns success into undefined and failure into the error itself, so the loop can go on
      // without throwing.
      refused = await rpc(url, 'devnet_advance_time', [3650 * DAY]).then(
        () => undefined,
        (e: unknown) => e,
      );
    }
    expect(String(refused)).toMatch(/last time a block can hold/);
    const { head_block_number } = await chainNow();
    // The clock now stands near its limit, and two more blocks must still fit. The pause keeps the
    // count exact.
    await rpc(url, 'devnet_produce_block', [2]);
    expect((await chainNow()).head_block_number).toBe(head_block_number + 2);
  });
});

describe('the HTTP server', () => {
  it('answers a body over the size limit with a JSON error and goes on serving', async () => {
    // `2 << 20` is 2,097,152, one byte for each `x`.
    const res = await fetch(`${url}/rpc`, { method: 'POST', body: 'x'.repeat(2 << 20) });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error: 'request body too large' });
    // A further request to the same server shows that the refused body did not bring it down.
    expect((await chainNow()).head_block_number).toBeGreaterThan(0);
  });
});

describe('a devnet reachable from the network', () => {
  // Each devnet is added as soon as it runs, so it is stopped even if a later expectation fails.
  const started: RunningDevnet[] = [];
  afterAll(() => Promise.all(started.map((d) => d.stop())));

  it('warns that its controls and faucet are reachable', async () => {
    const open = await startDevnet({ host: '0.0.0.0' });
    started.push(open);
    // Leaves the process's output a moment to arrive before it is read.
    await sleep(100);
    // The `s` flag lets `.` match line breaks, as the warning may span several lines.
    expect(open.output()).toMatch(/WARNING: .*devnet_\* controls.*faucet.*--no-controls/s);
  });

  it('switches the controls and the faucet off with --no-controls', async () => {
    const closed = await startDevnet({ host: '0.0.0.0', noControls: true });
    started.push(closed);
    expect(closed.output()).not.toMatch(/WARNING/);
    await expect(rpc(closed.url, 'devnet_fund', ['alice1', '100'])).rejects.toThrow(
      /Method not found: devnet_fund/,
    );
    await expect(rpc(closed.url, 'devnet_pause', [true])).rejects.toThrow(/Method not found/);
    // Registration itself stays available: the account is created, but the gift is null and the
    // balance zero.
    const res = await fetch(`${closed.url}/register/account/register`, {
      method: 'POST',
      body: JSON.stringify({
        account: { name: 'nogift1', active_key: mnemonicKey(6).toPublicKey().toString() },
      }),
    });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { gift: unknown }).gift).toBeNull();
    expect(await balance(closed.url, 'nogift1')).toBe(0n);
  });
});

describe('list caps', () => {
  // Null restores a default, so a cap lowered in one test does not reach the next.
  afterEach(() =>
    rpc(url, 'devnet_set_list_caps', [{ get_objects: null, get_full_accounts: null }]),
  );

  const ids = (n: number) => Array.from({ length: n }, (_, i) => `1.2.${i}`);

  it('refuses longer lists than a public node takes, naming the cap, also through call', async () => {
    expect(await rpc<unknown[]>(url, 'get_objects', [ids(100)])).toHaveLength(100);
    await expect(rpc(url, 'get_objects', [ids(101)])).rejects.toThrow(
      'get_objects: at most 100 ids in one request, 101 were asked for',
    );
    await expect(rpc(url, 'call', [0, 'get_objects', [ids(101)]])).rejects.toThrow(/at most 100/);
    const names = ['alice1', 'bob2', 'carol5', 'dave1', 'faucet', 'bluewhale'];
    // Six names repeated make twelve, cut to ten. Repeats count towards the cap, and each gets its
    // own entry in the answer.
    const ten = [...names, ...names].slice(0, 10);
    expect(await rpc<unknown[]>(url, 'get_full_accounts', [ten, false])).toHaveLength(10);
    await expect(rpc(url, 'get_full_accounts', [[...ten, 'alice1'], false])).rejects.toThrow(
      'get_full_accounts: at most 10 ids in one request, 11 were asked for',
    );
  });

  it('takes other caps, back to the defaults with null, and refuses odd ones', async () => {
    // The reply lists both caps, including the one left alone.
    expect(await rpc(url, 'devnet_set_list_caps', [{ get_objects: 3 }])).toEqual({
      get_objects: 3,
      get_full_accounts: 10,
    });
    await expect(rpc(url, 'get_objects', [ids(4)])).rejects.toThrow(/at most 3 ids/);
    await rpc(url, 'devnet_set_list_caps', [{ get_objects: null }]);
    expect(await rpc<unknown[]>(url, 'get_objects', [ids(4)])).toHaveLength(4);
    // Zero, a fraction, and a method that has no cap to set.
    for (const bad of [{ get_objects: 0 }, { get_objects: 2.5 }, { get_accounts: 5 }]) {
      await expect(rpc(url, 'devnet_set_list_caps', [bad])).rejects.toThrow(/cap/);
    }
  });
});
