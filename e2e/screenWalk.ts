/*
 * Walks one browser page through the wallet's screens in a fixed order, from welcome through
 * import to the asset chooser, and hands each to a callback. Every stop follows the same pattern:
 * tap, wait for an element that marks the screen as ready, then await the visit, so an error
 * thrown by a visit ends the walk. Elements are found by test id, which keeps the walk independent
 * of the display language. Sections end with a return to the tabs, where the next one starts.
 */
import type { Page } from 'playwright-core';

import { backToTabs, homeShows, importMnemonic, pressBack, startSetup } from './setup';
import { inAnyLanguage } from './texts';
import { byTestId, seeId, shownArea, shownFully, shownId, tabButton, tapId, waitUntil } from './ui';

/** What a walk does on each screen it reaches: a screenshot (with its audit) and checks. */
export type Visit = (screen: string) => Promise<void>;

const visible = (page: Page, id: string) => seeId(page, id);

/** The first element whose test id starts with `prefix`, on the page a person sees. */
const firstShown = (page: Page, prefix: string) =>
  shownArea(page).locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();

/**
 * Through every screen a new user reaches, by test ids, so in any language: welcome,
 * password, import, wallet, receive, send, history and its detail, staking, explore, Mine and
 * its pages. `visit` is called on each once it has settled.
 */
export async function walkScreens(
  page: Page,
  appUrl: string,
  mnemonic: string,
  owner: string,
  visit: Visit,
): Promise<void> {
  await page.goto(appUrl);
  await visible(page, 'welcome-ImportWallet');
  await visit('welcome');
  await startSetup(page, appUrl, '恢复身份');
  await visible(page, 'mnemonic-input');
  await visit('import by mnemonic');
  await tapId(page, 'import-tab-privateKey');
  await visible(page, 'private-key-input');
  await visit('import by key');
  // The key tab was opened only to be visited; the mnemonic tab has to be back before the phrase
  // is entered.
  await tapId(page, 'import-tab-mnemonic');
  await importMnemonic(page, mnemonic);
  await homeShows(page, owner);
  // Waits for a digit in the balance, so the visit does not catch the wallet before its figure has
  // arrived. A zero balance passes too.
  await waitUntil('balance', async () =>
    /\d/.test((await shownId(page, 'asset-VNR-rest').textContent()) ?? ''),
  );
  await visit('wallet');

  // A locator is resolved anew at each use, so this one still works for the second tap, after
  // receive has been opened and left.
  const card = shownId(page, `card-${owner}`);
  await card.getByTestId('card-receive').click();
  await visible(page, 'receive-qr');
  await visit('receive');
  await pressBack(page);
  await card.getByTestId('card-transfer').click();
  await visible(page, 'transfer-send');
  await visit('transfer');
  await backToTabs(page);

  await tapId(page, 'asset-VNR');
  // The owner needs at least one VNR history entry, or the walk stops here.
  await visible(page, 'history-row');
  await visit('history');
  await shownId(page, 'history-row').click();
  await firstShown(page, 'detail-').waitFor();
  await visit('history detail');
  await backToTabs(page);

  await tabButton(page, 'StakingIndex').click();
  await visible(page, 'candidate-bluewhale');
  await visit('staking candidates');
  await tapId(page, 'staking-pane-1');
  // Either outcome counts as settled, a record or the empty-list text, so an owner who never voted
  // passes while a list still loading does not.
  await waitUntil('the vote records', async () => {
    const list = shownId(page, 'vote-records');
    const rows = await list.locator('[data-testid^="record-"]').count();
    return rows > 0 || (await list.getByText(inAnyLanguage('lists.empty')).count()) > 0;
  });
  await visit('staking records');
  // The candidate rows belong to the first pane, so the walk leaves the records before tapping
  // one.
  await tapId(page, 'staking-pane-0');
  await tapId(page, 'candidate-bluewhale');
  await visible(page, 'staking-amount');
  await visit('staking form');
  await backToTabs(page);

  await tabButton(page, 'Explore').click();
  await firstShown(page, 'news-time-').waitFor();
  await visit('explore');

  await tabButton(page, 'Mine').click();
  await visible(page, 'mine-appearance');
  await visit('mine');
  await tapId(page, 'mine-appearance');
  await shownFully(byTestId(page, 'option-picker').locator('visible=true').first());
  await visit('appearance picker');
  await tapId(page, 'sheet-close');
  await tapId(page, 'mine-about');
  await visible(page, 'about-version');
  await visit('about');
  // Goes back one page, to Mine, because the next tap is on another of its rows.
  await pressBack(page);
  await tapId(page, 'mine-manage_wallets');
  await visible(page, `manage-row-${owner}`);
  await visit('manage wallets');
  await tapId(page, `manage-row-${owner}`);
  // The remove control is only waited for and never tapped: the wallet must survive for the asset
  // steps that follow.
  await visible(page, 'detail-remove');
  await visit('wallet detail');
  await backToTabs(page);

  await tabButton(page, 'Wallet').click();
  await tapId(page, 'add-assets');
  await firstShown(page, 'choose-').waitFor();
  await visit('choose assets');
  await backToTabs(page);
}
