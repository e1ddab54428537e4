import type { Page, Request } from 'playwright-core';

import { restoreBroadcastMode } from './broadcastMode';
import { rpc, vnrOf } from './devnetRpc';
import type { Flow, FlowContext } from './flow';
import { homeShows, importMnemonic, PASSWORD, startSetup, storedValue } from './setup';
import {
  byTestId,
  check,
  see,
  seeId,
  shownId,
  shows,
  tabButton,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

// A node that applies a transaction and loses its reply, as a slow or broken proxy in front of a
// real node does. The wallet must say that the outcome is not known, sign nothing new, and tell
// the outcome once the chain has it.

const UNKNOWN = /交易已发出，但节点没有回复结果/;

async function historyTotal(devnetUrl: string, name: string): Promise<number> {
  const reply = await fetch(`${devnetUrl}/explorer/api/account_history/${name}?pageSize=1`);
  return ((await reply.json()) as { total: number }).total;
}

async function stakingIds(devnetUrl: string): Promise<string[]> {
  const account = await rpc<{ id: string }>(devnetUrl, 'get_account_by_name', ['alice1']);
  const list = await rpc<{ id: string }[]>(devnetUrl, 'get_staking_objects', [account.id]);
  return list.map((s) => s.id);
}

/** The distinct transactions the page broadcast (by their signatures), counted as they go. */
function countBroadcasts(page: Page): { signed: Set<string>; stop(): void } {
  const signed = new Set<string>();
  const listen = (r: Request) => {
    const body = r.postData() ?? '';
    if (!body.includes('broadcast_transaction')) return;
    const call = JSON.parse(body) as { params: [number, string, [{ signatures: string[] }]] };
    signed.add(call.params[2][0].signatures.join());
  };
  page.on('request', listen);
  return { signed, stop: () => page.off('request', listen) };
}

async function ready(ctx: FlowContext): Promise<void> {
  await startSetup(ctx.page, ctx.appUrl, '恢复身份');
  await importMnemonic(ctx.page, ctx.seed.mnemonic);
  await homeShows(ctx.page, 'alice1');
}

/**
 * Transfer form for 1 VNR to bob2, up to its last press (not yet made): the password was given
 * for the preview, so the confirmation sends. Yields what to press.
 */
async function transferUpToLastPress(page: Page): Promise<string> {
  await (await seeId(page, 'card-alice1')).getByText('发送', { exact: true }).click();
  await waitUntil(
    'balance line',
    async () => (await byTestId(page, 'transfer-asset').textContent())?.includes('VNR') ?? false,
  );
  await typeInto(page, 'transfer-to', 'bob2');
  await typeInto(page, 'transfer-amount', '1');
  await tapId(page, 'transfer-send');
  // The import forgot the password: the preview asks for it first.
  await typeInto(page, 'password-input', PASSWORD);
  await tapId(page, 'password-confirm');
  await see(page, '确认转账');
  return 'confirm-button';
}

/** Staking form for bluewhale with 2 VNR, up to the confirmation's password. Yields what to press. */
async function stakingUpToLastPress(page: Page): Promise<string> {
  await tabButton(page, 'StakingIndex').click();
  await see(page, '维诺节点候选人');
  await tapId(page, 'candidate-bluewhale');
  await seeId(page, 'staking-amount');
  await waitUntil(
    'form loaded',
    async () => !(await byTestId(page, 'staking-submit').last().textContent())?.includes('加载中'),
  );
  await typeInto(page, 'staking-amount', '2');
  await tapId(page, 'staking-submit');
  await see(page, '确认投票');
  await tapId(page, 'confirm-button');
  await typeInto(page, 'password-input', PASSWORD);
  return 'password-confirm';
}

/**
 * Confirms, waits until the devnet has applied the transaction, then keeps the node away for a
 * while: the reply is lost (held or dropped, as set before) and the app cannot settle it yet.
 */
async function confirmAndCutOff(
  page: Page,
  devnetUrl: string,
  last: string,
  applied: () => Promise<boolean>,
) {
  await tapId(page, last);
  await waitUntil('the devnet applied it', applied);
  await rpc(devnetUrl, 'devnet_unreachable', ['node', 120]);
  // The explorer reports it pending meanwhile, so only the node can settle it.
  await rpc(devnetUrl, 'devnet_delay_explorer', [3600]);
}

/**
 * After a reload the app opens on the page it was on (the address keeps it): the form then shows
 * the pending transaction again by itself. Otherwise it opens on the Wallet tab.
 */
async function reloaded(page: Page): Promise<'form' | 'home'> {
  await page.reload();
  let shown: 'form' | 'home' | undefined;
  await waitUntil('the app after the reload', async () => {
    if (await shows(page, UNKNOWN)) shown = 'form';
    else if (await shownId(page, 'card-alice1').isVisible()) shown = 'home';
    return shown !== undefined;
  });
  return shown!;
}

async function heal(devnetUrl: string): Promise<void> {
  await rpc(devnetUrl, 'devnet_unreachable', ['node', 0]);
  await rpc(devnetUrl, 'devnet_delay_explorer', [0]);
  await rpc(devnetUrl, 'devnet_lose_replies', ['answer']);
}

/** A form whose confirmation is sent with its reply lost, and how the devnet shows it applied. */
interface LostForm<S> {
  /** What the devnet holds before; `applied` compares with it. */
  before: (devnetUrl: string) => Promise<S>;
  /** Fills it up to its last press, and names what to press. */
  fill: (page: Page) => Promise<string>;
  applied: (devnetUrl: string, before: S) => Promise<boolean>;
}

const TRANSFER: LostForm<{ vnr: string; ops: number }> = {
  before: async (url) => ({ vnr: await vnrOf(url, 'bob2'), ops: await historyTotal(url, 'bob2') }),
  fill: transferUpToLastPress,
  applied: async (url, before) => (await vnrOf(url, 'bob2')) !== before.vnr,
};

const STAKING: LostForm<string[]> = {
  before: stakingIds,
  fill: stakingUpToLastPress,
  applied: async (url, before) => (await stakingIds(url)).length > before.length,
};

/**
 * On alice1, fills the form up to its last press and makes it with the reply held past the
 * client's time limit or dropped; once the devnet applied it, the node is cut off and `meanwhile`
 * runs. The devnet is healed after, whatever happened. Gives what was read before and the
 * distinct transactions the page broadcast.
 */
async function lostReply<S>(
  ctx: FlowContext,
  form: LostForm<S>,
  lose: 'hold' | 'drop',
  meanwhile: (signed: Set<string>) => Promise<void>,
): Promise<{ before: S; signed: Set<string> }> {
  const { page, devnetUrl } = ctx;
  await ready(ctx);
  const before = await form.before(devnetUrl);
  const last = await form.fill(page);
  await rpc(devnetUrl, 'devnet_lose_replies', lose === 'hold' ? ['hold', 1, 35] : ['drop', 1]);
  const sent = countBroadcasts(page);
  try {
    await confirmAndCutOff(page, devnetUrl, last, () => form.applied(devnetUrl, before));
    await meanwhile(sent.signed);
  } finally {
    sent.stop();
    await heal(devnetUrl);
  }
  return { before, signed: sent.signed };
}

export const flows: Flow[] = [
  {
    name: 'lost reply: a transfer held past the time limit is not known, then sent once',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      const { before, signed } = await lostReply(ctx, TRANSFER, 'hold', async (signed) => {
        // The client gives up after 30 s: not a failure, an open outcome.
        await see(page, UNKNOWN, 45_000);
        await shot('transfer outcome unknown');
        const button = byTestId(page, 'transfer-send').last();
        check(await button.isDisabled(), 'send cannot be pressed while it is pending');
        await button.click({ force: true });
        await heal(devnetUrl);
        await see(page, 'bob2 已收到你的转账', 30_000);
        check(signed.size === 1, `one transaction signed: ${signed.size}`);
        await shot('transfer settled');
      });
      check(signed.size === 1, `the same transaction sent again: ${signed.size}`);
      const after = await vnrOf(devnetUrl, 'bob2');
      check(
        Math.round((Number(after) - Number(before.vnr)) * 100000) === 100000,
        `bob2 got 1 VNR once: ${before.vnr} -> ${after}`,
      );
      check((await historyTotal(devnetUrl, 'bob2')) === before.ops + 1, 'one new transaction');
    },
  },
  {
    name: 'lost reply: a transfer whose reply is dropped survives a restart and settles',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      const { before } = await lostReply(ctx, TRANSFER, 'drop', async () => {
        await see(page, UNKNOWN);
        const shown = await reloaded(page);
        const kept = await storedValue<Record<string, { kind: string; summary?: { to?: string } }>>(
          page,
          'pending_transactions',
        );
        const records = Object.values(kept ?? {});
        check(
          records.length === 1 &&
            records[0].kind === 'transfer' &&
            records[0].summary?.to === 'bob2',
          `the pending transfer is kept across the restart: ${JSON.stringify(records)}`,
        );
        await heal(devnetUrl);
        // The reopened form goes on to its done page; with no form open, a toast tells it.
        if (shown === 'form') await see(page, 'bob2 已收到你的转账', 30_000);
        else await toast(page, '之前结果未知的交易已确认成功', 30_000);
        await shot('pending transfer settled after a restart');
      });
      check(
        Math.round((Number(await vnrOf(devnetUrl, 'bob2')) - Number(before.vnr)) * 100000) ===
          100000,
        'bob2 got 1 VNR once',
      );
      check((await historyTotal(devnetUrl, 'bob2')) === before.ops + 1, 'one new transaction');
      await waitUntil('nothing pending', async () => {
        const left = await storedValue<Record<string, unknown>>(page, 'pending_transactions');
        return Object.keys(left ?? {}).length === 0;
      });
    },
  },
  {
    name: 'lost reply: a staking held past the time limit is not known, then made once',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      const { before: records, signed } = await lostReply(ctx, STAKING, 'hold', async () => {
        await see(page, UNKNOWN, 45_000);
        await shot('staking outcome unknown');
        const button = byTestId(page, 'staking-submit').last();
        check(await button.isDisabled(), 'staking cannot be pressed while it is pending');
        await heal(devnetUrl);
        await toast(page, '提交投票成功', 30_000);
      });
      check(signed.size === 1, `one transaction signed: ${signed.size}`);
      check((await stakingIds(devnetUrl)).length === records.length + 1, 'one new staking');
    },
  },
  {
    name: 'lost reply: a staking whose reply is dropped survives a restart and settles',
    async run(ctx) {
      const { page, devnetUrl } = ctx;
      const { before: records } = await lostReply(ctx, STAKING, 'drop', async () => {
        await see(page, UNKNOWN);
        if ((await reloaded(page)) === 'home') {
          // The form opened again waits for the pending one instead of offering a second stake.
          await tabButton(page, 'StakingIndex').click();
          await tapId(page, 'candidate-bluewhale');
          await see(page, UNKNOWN);
        }
        await heal(devnetUrl);
        await toast(page, '提交投票成功', 30_000);
      });
      check((await stakingIds(devnetUrl)).length === records.length + 1, 'one new staking');
    },
  },
  {
    name: 'asynchronous broadcasts: a transfer and a staking pass as with an immediate node',
    async run(ctx) {
      const { page, devnetUrl } = ctx;
      await ready(ctx);
      await rpc(devnetUrl, 'devnet_set_broadcast_mode', ['async', 2]);
      try {
        const before = await vnrOf(devnetUrl, 'bob2');
        await tapId(page, await transferUpToLastPress(page));
        await see(page, 'bob2 已收到你的转账', 30_000);
        await see(page, /已在区块 \d+ 确认/, 30_000);
        check(
          Math.round((Number(await vnrOf(devnetUrl, 'bob2')) - Number(before)) * 100000) === 100000,
          'bob2 got 1 VNR',
        );
        await tapId(page, 'transfer-done');
        await homeShows(page, 'alice1');
        const records = await stakingIds(devnetUrl);
        await tapId(page, await stakingUpToLastPress(page));
        await toast(page, '提交投票成功', 30_000);
        const now = await stakingIds(devnetUrl);
        check(now.length === records.length + 1, 'the staking is on the chain when told');
        const created = now.find((id) => !records.includes(id))!;
        await see(page, '维诺节点候选人');
        await tapId(page, 'staking-pane-1');
        await seeId(page, `record-${created}`);
      } finally {
        await restoreBroadcastMode(devnetUrl);
      }
    },
  },
];
