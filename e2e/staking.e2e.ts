/*
 * Four flows drive the staking screens and hold what the page shows against answers asked of the
 * devnet directly over RPC. Each flow restores the same wallet through ready(), acts in the page,
 * then polls the chain or the page until both agree. The devnet is shared state: node flags, the
 * clock and the staking limit are changed on purpose and put back in finally blocks, while
 * withdrawals, stakes and moved records stay. Amounts on the chain are integers in units of
 * 1/100000 VNR, so they are divided by 100000 before they are compared with displayed figures.
 */
import type { Page, Route } from 'playwright-core';

import { EXCLUDED_PRODUCERS } from '../src/base/config';
import {
  accruedTo,
  claimAmount,
  incomeRows,
  type VestingBalance,
} from '../src/screens/staking/incomeRows';
import { rpc, vnrOf } from './devnetRpc';
import type { Flow, FlowContext } from './flow';
import { homeShows, importMnemonic, PASSWORD, startSetup } from './setup';
import {
  byTestId,
  check,
  gone,
  see,
  seeId,
  shownId,
  tabButton,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

/**
 * The account whose card must show once the seed mnemonic is imported. The chain queries for
 * balances, stakes and vesting use the same name, so page and devnet speak of one account.
 */
const OWNER = 'alice1';

/**
 * The fields of a witness answer that the flows use. The id is what a staking record stores as its
 * trust_node, while witness_account is the id of the account behind it.
 */
interface WitnessView {
  id: string;
  witness_account: string;
  vote_id: string;
  is_valid: boolean;
  is_banned: boolean;
  commission_rate: number;
  total_vote_weights: number | string;
}

/**
 * A staking record as the devnet returns it. trust_node holds a witness id, not an account id or a
 * name, and the expiry time may come without a zone mark.
 */
interface StakingView {
  id: string;
  trust_node: string;
  program_id: string;
  staking_days: number;
  amount: { amount: number | string };
  is_valid: boolean;
  expiration_date_time: string;
}

/** The candidates as the devnet's own data make them, in the list's order. */
async function expectedCandidates(devnetUrl: string): Promise<string[]> {
  const ids = await rpc<string[]>(devnetUrl, 'get_trust_nodes', []);
  const nodes = [];
  for (const id of ids) {
    const w = await rpc<WitnessView | null>(devnetUrl, 'get_witness_by_account', [id]);
    // An id without a witness record adds no candidate, and the field reads below would throw on
    // null.
    if (!w) continue;
    const [[, full]] = await rpc<[string, { pledge_balances: { amount: { amount: string } }[] }][]>(
      devnetUrl,
      'get_full_accounts',
      [[id], false],
    );
    const [account] = await rpc<{ name: string }[]>(devnetUrl, 'get_objects', [[id]]);
    // An account without a pledge balance counts as a margin of 0, which the next condition
    // rejects.
    const margin = BigInt(full.pledge_balances[0]?.amount.amount ?? 0);
    // A missing is_valid still passes, since only an explicit false hides the node. The other
    // conditions need a vote id, no ban, a margin other than zero and a name outside the excluded
    // producers.
    const listed =
      !!w.vote_id &&
      w.is_valid !== false &&
      !w.is_banned &&
      margin !== 0n &&
      !EXCLUDED_PRODUCERS.includes(account.name);
    if (listed) nodes.push({ ...w, name: account.name });
  }
  const big = (v: unknown) => BigInt(String(v));
  // Higher commission comes first, then the lower vote weight, then the lower number after the
  // colon in vote_id. With rates 155 and 100 the first key gives -55, so the 155 node leads; equal
  // rates give 0 and fall through to the weights. The vote id is compared as a number, so 1:9
  // stands before 1:10, which a text sort would reverse.
  nodes.sort(
    (a, b) =>
      Number(big(b.commission_rate) - big(a.commission_rate)) ||
      Number(big(a.total_vote_weights) - big(b.total_vote_weights)) ||
      Number(a.vote_id.split(':')[1]) - Number(b.vote_id.split(':')[1]),
  );
  return nodes.map((n) => n.name);
}

/**
 * Returns the names in page order, without waiting: a list that has not loaded yet gives an empty
 * array. Callers therefore poll it, or read it after the list is known to be there.
 */
async function shownCandidates(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="candidate-"]')
    .evaluateAll((els) =>
      els.map((e) => (e.getAttribute('data-testid') ?? '').slice('candidate-'.length)),
    );
}

/**
 * Expects a page with no wallet yet. It ends on the Staking tab with the candidates heading
 * visible, which is where the flows' next taps start.
 */
async function ready(ctx: FlowContext): Promise<void> {
  const { page, appUrl, seed } = ctx;
  await startSetup(page, appUrl, '恢复身份');
  await importMnemonic(page, seed.mnemonic);
  await homeShows(page, OWNER);
  await tabButton(page, 'StakingIndex').click();
  await see(page, '维诺节点候选人');
}

/** The staking form for bluewhale, loaded: from the Staking tab after a fresh start of the app. */
async function openCreate(page: Page, reload: boolean): Promise<void> {
  if (reload) {
    // a fresh start at the Staking tab: a reload would come back to the form it is on
    await page.goto(new URL('/staking', page.url()).href);
    await tabButton(page, 'StakingIndex').click();
  }
  await tapId(page, 'candidate-bluewhale');
  await seeId(page, 'staking-amount');
  // The submit button carries the loading text until the form is ready. The last match is taken
  // because an earlier page in the stack may hold a button with the same id.
  await waitUntil(
    'form loaded',
    async () => !(await byTestId(page, 'staking-submit').last().textContent())?.includes('加载中'),
  );
}

/**
 * The staking, vesting and witness queries take an account id, so names are resolved here first.
 */
async function accountId(devnetUrl: string, name: string): Promise<string> {
  return (await rpc<{ id: string }>(devnetUrl, 'get_account_by_name', [name])).id;
}

/**
 * Asks the devnet anew on every call, so it can be polled and its results compared before and
 * after an action.
 */
async function stakings(devnetUrl: string): Promise<StakingView[]> {
  return rpc<StakingView[]>(devnetUrl, 'get_staking_objects', [await accountId(devnetUrl, OWNER)]);
}

/**
 * Goes from name to account id to witness id. The last is the form in which records name their
 * node, so it can be compared with trust_node directly.
 */
async function witnessIdOf(devnetUrl: string, name: string): Promise<string> {
  const id = await accountId(devnetUrl, name);
  return (await rpc<WitnessView>(devnetUrl, 'get_witness_by_account', [id])).id;
}

/** Confirms with the wallet password in whichever sheet asks for it. */
async function enterPassword(page: Page): Promise<void> {
  await typeInto(page, 'password-input', PASSWORD);
  await tapId(page, 'password-confirm');
}

export const flows: Flow[] = [
  {
    name: 'staking candidates: the eligible trust nodes of the devnet, in order',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      // Reorder and hide a few nodes on the chain first: a banned, an invalid, a re-rated one.
      const changes: [string, Record<string, unknown>, Record<string, unknown>][] = [
        ['skyrock', { is_banned: true }, { is_banned: false }],
        ['greenleaf', { is_valid: false }, { is_valid: true }],
        ['bluewhale', { commission_rate: 155 }, { commission_rate: 100 }],
        ['velnor-alpha', { total_vote_weights: '999999999999' }, { total_vote_weights: 2500000 }],
      ];
      // The changes are made inside the try so that a failure halfway through still runs the undo
      // for all of them.
      try {
        for (const [name, change] of changes)
          await rpc(devnetUrl, 'devnet_set_trust_node', [name, change]);
        await ready(ctx);
        const expected = await expectedCandidates(devnetUrl);
        // Tests the expectation itself: if the ban and the invalid flag had not taken hold on the
        // devnet, page and expectation could agree on a wrong list.
        check(!expected.includes('skyrock') && !expected.includes('greenleaf'), 'hidden nodes');
        check(expected.length >= 2, `some candidates: ${expected.join(', ')}`);
        // Comparing the JSON text checks the order as well as the names.
        await waitUntil(
          `candidates ${expected.join(', ')}`,
          async () => JSON.stringify(await shownCandidates(page)) === JSON.stringify(expected),
        );
        // These absence checks mean something only after the wait above, since an unloaded list
        // contains no name at all.
        for (const hidden of [
          'init0',
          'miner3',
          'genesis1',
          'badnode1',
          'ghostnode',
          'nopledge1',
        ]) {
          check(!(await shownCandidates(page)).includes(hidden), `${hidden} is never offered`);
        }
        await see(page, '分红比例：15%');
        await see(page, '节点联盟');
        await shot('candidates');

        // A fresh start with the node unreachable: the stored list stays, with a retry.
        const refuse = async (route: Route) => {
          if ((route.request().postData() ?? '').includes('get_trust_nodes')) await route.abort();
          else await route.continue();
        };
        await page.route('**/rpc', refuse);
        await page.reload();
        await tabButton(page, 'StakingIndex').click();
        await seeId(page, 'trust-nodes-failed');
        check(
          await shownId(page, `candidate-${expected[0]}`).isVisible(),
          'the stored candidates stay on screen',
        );
        await shot('candidates page, node unreachable');
        // Removing the route takes the same function object that was registered, and it must
        // happen before the retry or that would be refused too.
        await page.unroute('**/rpc', refuse);
        await tapId(page, 'trust-nodes-failed-retry');
        await gone(byTestId(page, 'trust-nodes-failed').last());
      } finally {
        for (const [name, , undo] of changes)
          await rpc(devnetUrl, 'devnet_set_trust_node', [name, undo]);
      }
    },
  },
  {
    name: 'staking income: five rows, proposed amounts, a withdrawal raises the balance by that',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      await ready(ctx);
      // The clock stands still while the figures are compared: coin seconds grow by the second.
      await rpc(devnetUrl, 'devnet_pause', [true]);
      // Declared outside the try because the withdrawal is confirmed and its balance worked out
      // after the clock runs again.
      let claimed: string;
      try {
        await tapId(page, 'staking-pane-2');
        const card = page.locator('[data-testid^="income-1.13."]').first();
        await card.waitFor({ state: 'visible', timeout: 20_000 });
        // The card's test id carries the object id: income-1.13.5 gives 1.13.5, which finds the
        // chain record and the card's two claim buttons.
        const cardId = (await card.getAttribute('data-testid'))!.slice('income-'.length);
        const vesting = await rpc<VestingBalance[]>(devnetUrl, 'get_vesting_balances', [
          await accountId(devnetUrl, OWNER),
        ]);
        const stored = vesting.find((v) => v.id === cardId);
        check(stored, `card ${cardId} is a vesting balance of ${OWNER}`);
        // The node gives coin seconds as of their last update; the app accrues them to the head.
        const [head] = await rpc<{ time: string }[]>(devnetUrl, 'get_objects', [['2.1.0']]);
        // The head time has no zone mark, so Z makes Date.parse read it as UTC; dividing by 1000
        // turns milliseconds into the seconds accruedTo is given.
        const balance = accruedTo(stored, Date.parse(head.time + 'Z') / 1000);
        const rows = incomeRows(balance);
        const text = (await card.textContent()) ?? '';
        // textContent joins the rows without separators, so labels and values run together here in
        // the same order. The comparison uses startsWith, which leaves out whatever text follows
        // the fifth row.
        const expected =
          `返现${rows.balance}VNR已完成的币天${rows.earnedDays} 币天要求的币天${rows.requiredDays} 币天` +
          `剩余解冻的天数${rows.remainingDays}天可领取的数量${rows.claimable} VNR`;
        check(text.startsWith(expected), `card reads ${text}, not ${expected}`);
        await shot('income pane');

        // Reads the amount off the open confirmation sheet: 金额12.5 VNR gives 12.5. Without a match
        // it returns undefined, which fails the comparison.
        const proposed = async () => {
          const sheet = byTestId(page, 'confirm-sheet').last();
          await sheet.getByText('确认提取').waitFor({ state: 'visible', timeout: 20_000 });
          return /金额([\d.]+) VNR/.exec((await sheet.textContent()) ?? '')?.[1];
        };
        // This sheet is only read and then closed. The second one, for the vested part, stays open
        // through the finally block and is the one confirmed.
        await tapId(page, `claim-all-${cardId}`);
        check((await proposed()) === claimAmount(balance, true), '"尝试领取所有": all of it');
        await shot('claim all sheet');
        await tapId(page, 'sheet-close');
        await tapId(page, `claim-${cardId}`);
        claimed = claimAmount(balance, false);
        check((await proposed()) === claimed, `"立即收取" proposes the vested ${claimed}`);
        check(Number(claimed) > 0, 'something has vested');
        await shot('claim now sheet');
      } finally {
        await rpc(devnetUrl, 'devnet_pause', [false]);
      }

      const before = Number(await vnrOf(devnetUrl, OWNER));
      const [fee] = await rpc<{ amount: number }[]>(devnetUrl, 'get_required_fees', [
        [[33, {}]],
        '1.3.1',
      ]);
      await tapId(page, 'confirm-button');
      await enterPassword(page);
      await toast(page, '取回收益成功');
      // With 100 VNR before, 5 claimed and a fee of 2000 units, 100 + 5 - 0.02 gives 104.98000.
      // toFixed also drops floating-point residue, which matters because the balances are compared
      // as text.
      const after = (before + Number(claimed) - Number(fee.amount) / 100000).toFixed(5);
      await waitUntil(`balance ${after}`, async () => (await vnrOf(devnetUrl, OWNER)) === after);
      await shot('after withdrawal');

      // What is left has not vested: trying all of it is refused in words the person reads.
      const left = page.locator('[data-testid^="claim-all-1.13."]').first();
      await left.waitFor({ state: 'visible', timeout: 20_000 });
      await left.click();
      await tapId(page, 'confirm-button');
      await enterPassword(page);
      await toast(page, '尚未解冻的部分暂不能领取');
      await shot('claim all refused');
    },
  },
  {
    name: 'staking create: refusals, a stake on the devnet and under the records, claimed back when due',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      await ready(ctx);
      await openCreate(page, false);
      await shot('create form');

      await tapId(page, 'staking-submit');
      await toast(page, '请输入投票数量');
      await typeInto(page, 'staking-amount', '0.5');
      await tapId(page, 'staking-submit');
      await toast(page, '至少需要投票 1 个VNR');

      // Used twice: its length becomes the limit that makes the next stake one too many, and its
      // ids later tell the new stake from the old ones.
      const records = await stakings(devnetUrl);
      await rpc(devnetUrl, 'devnet_set_staking_limits', [{ max_staking_count: records.length }]);
      try {
        // Starts the app afresh so that the form is loaded under the lowered limit; the same is
        // done again once the limit is back at 10.
        await openCreate(page, true);
        await typeInto(page, 'staking-amount', '2');
        await tapId(page, 'staking-submit');
        await toast(page, '投票次数已经达到上限，请更换账号投票');
      } finally {
        await rpc(devnetUrl, 'devnet_set_staking_limits', [{ max_staking_count: 10 }]);
      }
      await openCreate(page, true);
      const balance = await vnrOf(devnetUrl, OWNER);
      // Leaves 0.05 VNR over, so a balance of 100 gives 99.95000. The stake alone is affordable,
      // and the refusal relies on the fee being more than what is left.
      await typeInto(page, 'staking-amount', (Number(balance) - 0.05).toFixed(5));
      await tapId(page, 'staking-submit');
      await toast(page, '手续费不足');
      await shot('refused for the fee');

      await tapId(page, 'program-row');
      await byTestId(page, 'option-picker').last().getByText('1.5月').click();
      await gone(byTestId(page, 'option-picker').last());
      await typeInto(page, 'staking-amount', '12.5');
      await tapId(page, 'staking-submit');
      await see(page, '确认投票');
      await shot('confirm stake');
      await tapId(page, 'confirm-button');
      await enterPassword(page);
      await toast(page, '提交投票成功');

      const bluewhale = await witnessIdOf(devnetUrl, 'bluewhale');
      let created: StakingView | undefined;
      await waitUntil('the stake on the devnet', async () => {
        // Finds the new stake by an id missing from the earlier snapshot, so neither the order of
        // the answer nor the older stakes matter.
        created = (await stakings(devnetUrl)).find((s) => !records.some((r) => r.id === s.id));
        return !!created;
      });
      // 12.5 VNR times 100000 units is 1,250,000.
      check(Number(created!.amount.amount) === 1_250_000, 'amount 12.5 VNR');
      check(created!.trust_node === bluewhale, 'to bluewhale');
      check(created!.staking_days === 45 && created!.program_id === '6', 'the 45-day program');

      await see(page, '维诺节点候选人');
      await tapId(page, 'staking-pane-1');
      const row = byTestId(page, `record-${created!.id}`);
      await row.waitFor({ state: 'visible', timeout: 20_000 });
      const rowText = (await row.textContent()) ?? '';
      check(
        rowText.includes('投票给节点bluewhale') &&
          rowText.includes('1.5月') &&
          rowText.includes('12.5 VNR'),
        rowText,
      );
      await shot('vote records');

      // Shortly before its end the record opens as active (the list read earlier still calls
      // it so); it turns into a claim as it ends, with the page open and nothing reloaded.
      const utc = (text: string) => Date.parse(/Z$/.test(text) ? text : `${text}Z`);
      const { time } = await rpc<{ time: string }>(devnetUrl, 'devnet_info', []);
      const left = Math.floor((utc(created!.expiration_date_time) - utc(time)) / 1000);
      // Jumps to about 20 seconds before the end by the devnet's own clock: for 3,888,000 seconds
      // left, which is 45 days, it advances 3,887,980. That leaves time to open the record while
      // it is active, and the 45-second wait below covers the rest.
      await rpc(devnetUrl, 'devnet_advance_time', [left - 20]);
      await tapId(page, `record-${created!.id}`);
      await see(page, '更改投票');
      await see(page, '取回投票', 45_000);
      const [claimFee] = await rpc<{ amount: number }[]>(devnetUrl, 'get_required_fees', [
        [[82, {}]],
        '1.3.1',
      ]);
      const claimFeeText = `手续费${Number(claimFee.amount) / 100000} VNR`;
      // The fee may arrive after the form is drawn, so the text is polled. The last main element
      // is the page on top.
      await waitUntil(claimFeeText, async () =>
        ((await page.locator('main').last().textContent()) ?? '').includes(claimFeeText),
      );
      await shot('claim form');
      const before = Number(await vnrOf(devnetUrl, OWNER));
      await tapId(page, 'staking-update-submit');
      await enterPassword(page);
      await toast(page, '取回投票成功');
      const [fee] = await rpc<{ amount: number }[]>(devnetUrl, 'get_required_fees', [
        [[82, {}]],
        '1.3.1',
      ]);
      // The stake comes back whole and only the fee is lost: 80 + 12.5 - 0.02 gives 92.48000.
      const expected = (before + 12.5 - Number(fee.amount) / 100000).toFixed(5);
      await waitUntil(
        `balance back to ${expected}`,
        async () => (await vnrOf(devnetUrl, OWNER)) === expected,
      );
      await gone(byTestId(page, 'staking-update-submit'));
      await gone(byTestId(page, `record-${created!.id}`));
      await shot('records after the claim');
    },
  },
  {
    name: 'staking update: an active record moves to another node',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      // Takes whichever active record the chain lists first, so this flow needs the owner to have
      // one before it starts.
      const active = (await stakings(devnetUrl)).find((s) => s.is_valid);
      check(active, 'an active record');
      const skyrock = await witnessIdOf(devnetUrl, 'skyrock');
      // Picks the one of the two nodes the record is not on, so the move is a real change whatever
      // state earlier runs left.
      const target = active.trust_node === skyrock ? 'bluewhale' : 'skyrock';
      await ready(ctx);
      await tapId(page, 'staking-pane-1');
      await tapId(page, `record-${active.id}`);
      await see(page, '更改投票');
      // The fee row is the fee of an update, the one the devnet charges for it.
      const [updateFee] = await rpc<{ amount: number }[]>(devnetUrl, 'get_required_fees', [
        [[81, {}]],
        '1.3.1',
      ]);
      const feeText = `${Number(updateFee.amount) / 100000} VNR`;
      await waitUntil(`fee row ${feeText}`, async () =>
        ((await page.locator('main').last().textContent()) ?? '').includes(`手续费${feeText}`),
      );
      await tapId(page, 'node-row');
      await shot('node picker');
      const picker = byTestId(page, 'option-picker').last();
      // Two lookups lead from the record to a name: the witness object gives its account id, and
      // the account object gives the name the picker would show.
      const ownName = (
        await rpc<{ name: string }[]>(devnetUrl, 'get_objects', [
          [
            (
              await rpc<{ witness_account: string }[]>(devnetUrl, 'get_objects', [
                [active.trust_node],
              ])
            )[0].witness_account,
          ],
        ])
      )[0].name;
      check(
        (await picker.getByText(ownName, { exact: true }).count()) === 0,
        `the record's own node ${ownName} is not offered`,
      );
      const before = Number(await vnrOf(devnetUrl, OWNER));
      // An exact match keeps a node whose name merely contains the target from being picked.
      await picker.getByText(target, { exact: true }).click();
      await gone(byTestId(page, 'option-picker').last());
      await shot('update form');
      await tapId(page, 'staking-update-submit');
      await enterPassword(page);
      await toast(page, '更新投票成功');
      const witness = await witnessIdOf(devnetUrl, target);
      // The same record id must now point to the new node, so the record is updated in place and
      // not replaced by another.
      await waitUntil(`record moved to ${target}`, async () =>
        (await stakings(devnetUrl)).some((s) => s.id === active.id && s.trust_node === witness),
      );
      // Read after the move is seen on the chain. The staked amount stays in the record, so the
      // drop in balance should be the fee alone, equal to the figure the form showed.
      const charged = (before - Number(await vnrOf(devnetUrl, OWNER))).toFixed(5);
      check(
        charged === (Number(updateFee.amount) / 100000).toFixed(5),
        `charged ${charged}, shown ${feeText}`,
      );
      await gone(byTestId(page, 'staking-update-submit'));
      await see(page, `投票给节点${target}`);
      await shot('records after the move');
    },
  },
];
