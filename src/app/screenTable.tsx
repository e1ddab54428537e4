import { t } from '../base/i18n/translator';
import { PAGE_ROUTES, type PageRoute, type TabRoute } from '../base/routes';
import { secureScreen } from '../screens/common/SecureScreen';
import { loadDeferred } from '../screens/deferredCode';
import { blueHeader } from '../screens/transfer/blueHeader';
import { WalletHome } from '../screens/wallet/WalletHome';
import { lazyScreen, type LazyScreenEntry, type ScreenEntry } from './lazyScreen';

export type { ScreenEntry };

// All deferred code comes from one module: the web build would move code shared by two lazily
// loaded modules into a chunk it loads up front.
const deferred = loadDeferred;

type Screen = ScreenEntry['component'] & { options?: ScreenEntry['options'] };
const screen = (component: Screen): ScreenEntry => ({ component, options: component.options });

/**
 * Every route's screen: a route without one does not compile. Only the first screen's code is
 * loaded up front: every other screen is a `lazyScreen` with its header options here.
 */
const built: Record<TabRoute | PageRoute, ScreenEntry> = {
  Wallet: screen(WalletHome),
  SetPsw: lazyScreen(
    () => deferred().then((m) => m.SetPsw),
    () => ({ title: t('screen_titles.set_psw') }),
  ),
  CheckPsw: lazyScreen(
    () => deferred().then((m) => m.CheckPsw),
    () => ({ title: t('check_psw.title') }),
  ),
  CreateWallet: lazyScreen(
    () => deferred().then((m) => m.CreateWallet),
    () => ({ title: t('screen_titles.create_wallet') }),
  ),
  ImportWallet: lazyScreen(
    // Pages showing or taking a key or the mnemonic stay off screenshots and the app switcher.
    () => deferred().then((m) => secureScreen(m.ImportWallet)),
    () => ({ title: t('left_panel.import_wallet') }),
  ),
  BackupKey: lazyScreen(
    () => deferred().then((m) => secureScreen(m.BackupKey)),
    () => ({ title: t('wallet_backup.index.title') }),
  ),
  Transfer: lazyScreen(
    () => deferred().then((m) => m.Transfer),
    ({ colors }) => ({ title: t('transfer.title'), ...blueHeader(colors) }),
  ),
  TransferDone: lazyScreen(
    () => deferred().then((m) => m.TransferDone),
    () => ({ title: t('transfer.success.title') }),
  ),
  Receive: lazyScreen(
    () => deferred().then((m) => m.Receive),
    ({ colors }) => ({ title: t('index.receive'), ...blueHeader(colors) }),
  ),
  Scan: lazyScreen(
    () => deferred().then((m) => m.Scan),
    () => ({ title: t('screen_titles.scan') }),
  ),
  History: lazyScreen(
    () => deferred().then((m) => m.History),
    () => ({ title: '' }),
  ),
  HistoryDetail: lazyScreen(
    () => deferred().then((m) => m.HistoryDetail),
    () => ({ title: t('screen_titles.history_detail') }),
  ),
  StakingIndex: lazyScreen(
    () => deferred().then((m) => m.StakingIndex),
    () => ({ title: t('screen_titles.staking') }),
  ),
  Staking: lazyScreen(
    () => deferred().then((m) => m.Staking),
    () => ({ title: t('screen_titles.staking') }),
  ),
  StakingCreate: lazyScreen(
    () => deferred().then((m) => m.StakingCreate),
    () => ({ title: t('screen_titles.staking') }),
  ),
  StakingUpdate: lazyScreen(
    () => deferred().then((m) => m.StakingUpdate),
    () => ({ title: t('screen_titles.staking_update') }),
  ),
  NftInfo: lazyScreen(
    () => deferred().then((m) => m.NftInfo),
    () => ({ title: t('nft.title') }),
  ),
  TransferNft: lazyScreen(
    () => deferred().then((m) => m.TransferNft),
    () => ({ title: t('nft.send_nft_title') }),
  ),
  TransferNftDone: lazyScreen(
    () => deferred().then((m) => m.TransferNftDone),
    () => ({ title: t('transfer.success.title') }),
  ),
  Explore: lazyScreen(
    () => deferred().then((m) => m.Explore),
    () => ({ title: t('tabs.explore') }),
  ),
  Webview: lazyScreen(
    () => deferred().then((m) => m.Webview),
    () => ({ title: '' }),
  ),
  Webpage: lazyScreen(
    () => deferred().then((m) => m.Webpage),
    () => ({ title: '' }),
  ),
  Mine: lazyScreen(
    () => deferred().then((m) => m.Mine),
    () => ({ title: t('tabs.my') }),
  ),
  ManageWallet: lazyScreen(
    () => deferred().then((m) => m.ManageWallet),
    () => ({ title: t('left_panel.manage_wallets') }),
  ),
  WalletDetail: lazyScreen(
    () => deferred().then((m) => m.WalletDetail),
    () => ({ title: t('mnemonic.account_title') }),
  ),
  Memokey: lazyScreen(
    () => deferred().then((m) => m.Memokey),
    () => ({ title: t('mnemonic.title') }),
  ),
  MemoConfirm: lazyScreen(
    () => deferred().then((m) => m.MemoConfirm),
    () => ({ title: t('screen_titles.memo_confirm') }),
  ),
  About: lazyScreen(
    () => deferred().then((m) => m.About),
    () => ({ title: t('about.title') }),
  ),
  AddressBook: lazyScreen(
    () => deferred().then((m) => m.AddressBook),
    () => ({ title: t('address_book.title') }),
  ),
  ContactEdit: lazyScreen(
    () => deferred().then((m) => m.ContactEdit),
    () => ({ title: t('address_book.add') }),
  ),
  ChooseAssets: lazyScreen(
    () => deferred().then((m) => m.ChooseAssets),
    () => ({ title: t('add_assets.title') }),
  ),
};

export function tabScreen(tab: TabRoute): ScreenEntry {
  return built[tab];
}

export function pageScreens(): { name: PageRoute; entry: ScreenEntry }[] {
  return PAGE_ROUTES.map((name) => ({ name, entry: built[name] }));
}

/** Resolves in a later task, when the page is idle where the platform says so. */
export function nextIdleTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Loads every lazy screen's code, so a later visit shows the screen at once: one screen per
 * task, so a tap meanwhile is answered between two of them (the welcome view's pages come first
 * in the table). A screen that fails to load is tried again on its visit.
 */
export async function preloadScreens(): Promise<void> {
  let failure: unknown;
  for (const e of Object.values(built)) {
    if (!('preload' in e)) continue;
    await nextIdleTask();
    await (e as LazyScreenEntry).preload().catch((err: unknown) => (failure ??= err));
  }
  if (failure !== undefined) throw failure;
}
