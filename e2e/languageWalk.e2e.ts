import type { Page, Route } from 'playwright-core';

import { chineseShown, SERVED_CONTENT } from './chineseShown';
import { rpc } from './devnetRpc';
import type { Flow, FlowContext } from './flow';
import { walkScreens } from './screenWalk';
import {
  backToTabs,
  homeShows,
  importMnemonic,
  PASSWORD,
  pressBack,
  setNewPassword,
  startSetup,
} from './setup';
import { type Language, textIn } from './texts';
import {
  byTestId,
  check,
  gone,
  openApp,
  seeId,
  shownArea,
  shownFully,
  shownId,
  tabBarShown,
  tabButton,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

const LOCALES: [Language, string][] = [
  ['en', 'en-US'],
  ['ko', 'ko-KR'],
];

/** The check of each screen: no Chinese a person sees besides served content, then a shot. */
function checker(ctx: FlowContext, language: Language, words: string[]) {
  return async (screen: string, allowed: string[] = []) => {
    const chinese = await chineseShown(ctx.page, [...SERVED_CONTENT, ...words, ...allowed]);
    check(chinese.length === 0, `${language} ${screen} shows Chinese: ${chinese.join(' | ')}`);
    await ctx.shot(`${language} ${screen}`);
  };
}

/** Header buttons and sheets by their outer id lie outside the page a person sees: anywhere shown. */
const shown = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();
/** The first element matching `selector` on the page a person sees. */
const firstShown = (page: Page, selector: string) =>
  shownArea(page).locator(selector).filter({ visible: true }).first();

async function passwordCheck(page: Page): Promise<void> {
  await typeInto(page, 'password-input', PASSWORD);
  await tapId(page, 'password-confirm');
}

/** The screens the plain walk does not reach: sheets, sending, NFTs, web view, backups, Mine's pages. */
async function walkTheRest(ctx: FlowContext, language: Language): Promise<void> {
  const { page, appUrl, seed } = ctx;
  const words = seed.mnemonic.split(/\s+/);
  const visit = checker(ctx, language, words);
  const owner = 'alice1';

  await startSetup(page, appUrl, '恢复身份');
  await importMnemonic(page, seed.mnemonic);
  await homeShows(page, owner);
  await waitUntil('balance', async () =>
    /\d/.test((await byTestId(page, 'asset-VNR-rest').last().textContent()) ?? ''),
  );

  // sending: the password sheet, the confirmation sheet with its empty memo, the done page
  await shownId(page, `card-${owner}`).getByTestId('card-transfer').click();
  await typeInto(page, 'transfer-to', 'bob2');
  await typeInto(page, 'transfer-amount', '0.1');
  await tapId(page, 'transfer-send');
  const seen = new Set<string>();
  const done = shownId(page, 'transfer-done');
  const password = shownId(page, 'password-input');
  const confirm = shownId(page, 'confirm-button');
  const moved = (from: 'password' | 'confirm') =>
    waitUntil(`past the ${from} step`, async () => {
      if (await done.isVisible()) return true;
      return from === 'password' ? !(await password.isVisible()) : await password.isVisible();
    });
  await waitUntil(
    'the transfer sent',
    async () => {
      if (await done.isVisible()) return true;
      if (await password.isVisible()) {
        if (!seen.has('password')) await visit('password step');
        seen.add('password');
        await passwordCheck(page);
        await moved('password');
      } else if (await confirm.isVisible()) {
        if (!seen.has('confirm')) {
          await shownFully(confirm);
          await visit('confirm sheet');
          seen.add('confirm');
        }
        // a sheet still sliding away after the press is no second confirmation
        await confirm.click({ timeout: 5000 }).catch(() => undefined);
        await moved('confirm');
      }
      return false;
    },
    60_000,
  );
  check(seen.has('confirm'), 'the confirmation sheet was shown');
  await visit('transfer done');
  await backToTabs(page);

  await tapId(page, 'wallet-scan');
  await shownId(page, 'scan-page').waitFor();
  await waitUntil(
    'the camera answered',
    async () =>
      (await shownId(page, 'scan-problem').isVisible()) ||
      (await shownId(page, 'scan-marker').isVisible()),
  );
  await visit('scan');
  await backToTabs(page);

  // NFTs: the panel's tab, a token, its send page
  await tapId(page, 'panel-tab-collect');
  await firstShown(page, '[data-testid^="nft-"]').click();
  await shownId(page, 'nft-info').waitFor();
  await visit('nft info');
  await tapId(page, 'nft-send');
  await shownId(page, 'nft-to-account').waitFor();
  await visit('send nft');
  await backToTabs(page);
  await tapId(page, 'panel-tab-balance');

  // staking: an active record's update form, the income pane
  await tabButton(page, 'StakingIndex').click();
  await tapId(page, 'staking-pane-1');
  const record = firstShown(page, '[data-testid="vote-records"] [data-testid^="record-"]');
  await record.waitFor();
  await record.click();
  await shownId(page, 'staking-update-submit').waitFor();
  await visit('staking update');
  await backToTabs(page);
  await tapId(page, 'staking-pane-2');
  await waitUntil(
    'the income records',
    async () =>
      (await shownArea(page)
        .locator('[data-testid^="income-"]')
        .filter({ visible: true })
        .count()) > 0,
  );
  await visit('staking income');
  await tapId(page, 'staking-pane-0');

  // Explore: an article in the web view, and its menu
  await tabButton(page, 'Explore').click();
  await firstShown(page, '[data-testid^="news-time-"]').waitFor();
  await firstShown(page, '[data-testid^="news-"][role="link"]').click();
  await shown(page, 'web-more').waitFor();
  await waitUntil(
    'the article loaded',
    async () => !(await shownId(page, 'web-loading').isVisible()),
  );
  await visit('web view');
  await tapId(page, 'web-more');
  await shownFully(shown(page, 'web-menu'));
  await visit('web menu');
  await tapId(page, 'web-menu-cancel');
  await shown(page, 'web-menu').waitFor({ state: 'hidden' });
  await tapId(page, 'web-close');
  await backToTabs(page);

  // Mine: the language picker (each language named in itself), the address book, the password
  // change, the mnemonic backup, a new wallet, the key backup
  await tabButton(page, 'Mine').click();
  await tapId(page, 'mine-language');
  await shownFully(shown(page, 'option-picker'));
  await visit('language picker', ['中文']);
  await tapId(page, 'sheet-close');

  await tapId(page, 'mine-address-book');
  await shownId(page, 'contact-add').waitFor();
  await visit('address book');
  await tapId(page, 'contact-add');
  await shownId(page, 'contact-label').waitFor();
  await visit('new contact');
  await backToTabs(page);

  await tapId(page, 'mine-set_psw');
  await shownId(page, 'password-input').waitFor();
  await visit('password check');
  await passwordCheck(page);
  await shownId(page, 'new-password').waitFor();
  await visit('change password');
  await backToTabs(page);

  // the imported words count as backed up: Memokey only shows them
  await tapId(page, 'mine-backup-mkey');
  await passwordCheck(page);
  await shownId(page, 'memo-words').waitFor();
  await visit('mnemonic words');
  await backToTabs(page);

  await tapId(page, 'mine-manage_wallets');
  await tapId(page, `manage-row-${owner}`);
  await tapId(page, 'detail-backup-key');
  await passwordCheck(page);
  await shownId(page, 'key-card').waitFor();
  await visit('key backup');
  await backToTabs(page);
}

/** Types into a field of the page a person sees. */
async function typeShown(page: Page, id: string, text: string): Promise<void> {
  const field = await seeId(page, id);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text, { delay: 5 });
}

const press = async (page: Page, id: string) => (await seeId(page, id)).click();

/**
 * States the walks pass by: the leave question, the node unreachable, a failed list under its
 * translated message, a contact's edit page, the withdrawal's and the stake's confirm sheets.
 */
async function walkStates(ctx: FlowContext, language: Language): Promise<void> {
  const { page, appUrl, seed } = ctx;
  const visit = checker(ctx, language, seed.mnemonic.split(/\s+/));
  const owner = 'alice1';
  await startSetup(page, appUrl, '恢复身份');
  await importMnemonic(page, seed.mnemonic);
  await homeShows(page, owner);

  // an amount typed, then the header's back arrow: the page asks first
  await shownId(page, `card-${owner}`).getByTestId('card-transfer').click();
  await typeShown(page, 'transfer-amount', '0.1');
  await pressBack(page);
  await shownFully(await seeId(page, 'alert-cancel'));
  await visit('leave question');
  await press(page, 'alert-cancel');
  await gone(byTestId(page, 'alert'));
  await pressBack(page);
  await press(page, 'alert-button-1');
  await waitUntil('tab bar', () => tabBarShown(page));

  // the node unreachable: the banner above every page
  const unreachable = (route: Route) => route.abort('connectionrefused');
  await page.route('**/rpc', unreachable);
  await shown(page, 'wallet-refresh').click();
  await shown(page, 'offline-banner').waitFor();
  await visit('offline banner');
  await page.unroute('**/rpc', unreachable);
  await shown(page, 'wallet-refresh').click();
  await gone(byTestId(page, 'offline-banner'), 30_000);

  // the explorer failing: History's own message says so, not the server's words
  const down = (route: Route) => route.fulfill({ status: 500, body: 'internal error' });
  await page.route('**/api/account_history/**', down);
  await press(page, 'asset-VNR');
  await seeId(page, 'history-retry');
  await page.locator('[data-testid="toast"]').filter({ visible: true }).first().waitFor();
  await visit('history failed');
  await page.unroute('**/api/account_history/**', down);
  await backToTabs(page);

  // a saved contact opened again: the edit page with its delete button
  await tabButton(page, 'Mine').click();
  await press(page, 'mine-address-book');
  await press(page, 'contact-add');
  await typeShown(page, 'contact-label', 'Bob');
  await typeShown(page, 'contact-account', 'bob2');
  await press(page, 'contact-save');
  await press(page, 'contact-bob2');
  await seeId(page, 'contact-delete');
  await visit('contact edit');
  await backToTabs(page);

  // the withdrawal's confirm sheet, closed again
  await tabButton(page, 'StakingIndex').click();
  await press(page, 'staking-pane-2');
  const claim = firstShown(page, '[data-testid^="claim-all-1.13."]');
  await claim.waitFor();
  await claim.click();
  await shownFully(shown(page, 'confirm-button'));
  await visit('withdrawal confirm sheet');
  await shown(page, 'sheet-close').click();
  await gone(byTestId(page, 'confirm-button'));
  await press(page, 'staking-pane-0');

  // the stake's confirm sheet
  await press(page, 'candidate-bluewhale');
  const submit = await seeId(page, 'staking-submit');
  const loading = textIn(language, 'staking_form.loading');
  await waitUntil('form loaded', async () => !(await submit.textContent())?.includes(loading));
  await typeShown(page, 'staking-amount', '2');
  await submit.click();
  await shownFully(shown(page, 'confirm-button'));
  await visit('stake confirm sheet');
}

/** A new wallet: the password page, the create page, and the backup it asks for. */
async function walkCreation(ctx: FlowContext, language: Language): Promise<void> {
  const { page, appUrl } = ctx;
  const visit = checker(ctx, language, []);
  await page.goto(appUrl);
  await tapId(page, 'welcome-CreateWallet');
  await shownId(page, 'new-password').waitFor();
  await visit('set password');
  await setNewPassword(page);
  await shownId(page, 'account-name').waitFor();
  await visit('create wallet');
  const created = ctx.uniqueName('walk');
  await typeInto(page, 'account-name', created);
  await tapId(page, 'create-confirm');
  await homeShows(page, created);
  await visit('new wallet');

  await tabButton(page, 'Mine').click();
  await shownId(page, 'backup-alert').waitFor();
  await tapId(page, 'mine-backup-mkey');
  await passwordCheck(page);
  await shownId(page, 'memo-words').waitFor();
  await waitUntil('twelve words', async () => (await byTestId(page, 'memo-word').count()) === 12);
  // the new wallet's own words, Chinese by design
  const words = (await byTestId(page, 'memo-word').allTextContents()).map((w) => w.trim());
  const withWords = checker(ctx, language, words);
  await withWords('mnemonic words');
  await tapId(page, 'memo-done');
  await shownId(page, 'memo-confirm').waitFor();
  await withWords('mnemonic confirm');
  await tapId(page, 'memo-confirm');
  // nothing tapped yet: the order is refused, in the page's language
  await toast(page, textIn(language, 'memo_confirm.wrong_order'));
  await withWords('mnemonic confirm refused');
}

export const flows: Flow[] = LOCALES.flatMap(([language, locale]): Flow[] => [
  {
    name: `${language} walk: every screen a new user reaches shows no Chinese of the app's own`,
    context: { locale },
    async run(ctx) {
      const { page, appUrl, seed } = ctx;
      const visit = checker(ctx, language, seed.mnemonic.split(/\s+/));
      await walkScreens(page, appUrl, seed.mnemonic, 'alice1', (screen) => visit(screen));
      // the tab labels and a translated text prove the walk ran in its language
      await tabButton(page, 'Wallet').waitFor();
      check(
        ((await tabButton(page, 'Wallet').textContent()) ?? '').includes(
          textIn(language, 'tabs.wallet'),
        ),
        `the tabs speak ${language}`,
      );
    },
  },
  {
    name: `${language} walk: sheets, sending, NFTs, web view, backups and Mine's pages show no Chinese`,
    context: { locale },
    run: (ctx) => walkTheRest(ctx, language),
  },
  {
    name: `${language} walk: a new wallet and its backup show no Chinese besides the words`,
    context: { locale },
    run: (ctx) => walkCreation(ctx, language),
  },
  {
    name: `${language} walk: the update notice shows no Chinese of the app's own`,
    context: { locale },
    async run(ctx) {
      const { page, appUrl, devnetUrl } = ctx;
      const visit = checker(ctx, language, []);
      try {
        // release notes are served content; these are plain so the frame alone is checked
        await rpc(devnetUrl, 'devnet_set_version', [
          'web',
          { version: '2.0.4', zh: '1. Faster start', force: false, link: 'store' },
        ]);
        await openApp(page, appUrl);
        await shownFully(shown(page, 'update-confirm'));
        await visit('update notice');
        await shown(page, 'update-later').click();
        await gone(byTestId(page, 'update-notice'));
      } finally {
        await rpc(devnetUrl, 'devnet_set_version', ['web', null]);
      }
    },
  },
  {
    name: `${language} walk: the leave question, offline, a failed list, a contact's edit and two confirm sheets show no Chinese`,
    context: { locale },
    run: (ctx) => walkStates(ctx, language),
  },
]);
