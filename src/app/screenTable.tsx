import { t } from '../base/i18n/translator';
import { PAGE_ROUTES, type PageRoute, type TabRoute } from '../base/routes';
import { nextIdleTask } from '../platform/idleTask';
import { secureScreen } from '../screens/common/SecureScreen';
import { type Deferred, deferredArrived, deferredNow, loadDeferred } from '../screens/deferredCode';
import { blueHeader } from '../screens/transfer/blueHeader';
import { WalletHome } from '../screens/wallet/WalletHome';
import { lazyScreen, type LazyScreenEntry, type ScreenEntry } from './lazyScreen';

export type { ScreenEntry };

// All deferred code comes from one module (through `deferredCode`): the web build would move code
// shared by two lazily loaded modules into a chunk it loads up front.

/** A screen of the deferred code: shown in the render that opens it once that code is there. */
const deferredScreen = (
  pick: (m: Deferred) => ScreenEntry['component'],
  options: ScreenEntry['options'],
) =>
  lazyScreen(
    () => loadDeferred().then(pick),
    options,
    () => {
      const m = deferredNow();
      return m && pick(m);
    },
    // the loader tries a failed load again by itself
    deferredArrived,
  );

type Screen = ScreenEntry['component'] & { options?: ScreenEntry['options'] };
const screen = (component: Screen): ScreenEntry => ({ component, options: component.options });

/**
 * Every route's screen: a route without one does not compile. Only the first screen's code is
 * loaded up front: every other screen is a `lazyScreen` with its header options here.
 */
const built: Record<TabRoute | PageRoute, ScreenEntry> = {
  Wallet: screen(WalletHome),
  SetPsw: deferredScreen(
    (m) => m.SetPsw,
    () => ({ title: t('screen_titles.set_psw') }),
  ),
  CheckPsw: deferredScreen(
    (m) => m.CheckPsw,
    () => ({ title: t('check_psw.title') }),
  ),
  CreateWallet: deferredScreen(
    (m) => m.CreateWallet,
    () => ({ title: t('screen_titles.create_wallet') }),
  ),
  ImportWallet: deferredScreen(
    // Pages showing or taking a key or the mnemonic stay off screenshots and the app switcher.
    (m) => secureScreen(m.ImportWallet),
    () => ({ title: t('left_panel.import_wallet') }),
  ),
  BackupKey: deferredScreen(
    (m) => secureScreen(m.BackupKey),
    () => ({ title: t('wallet_backup.index.title') }),
  ),
  Transfer: deferredScreen(
    (m) => m.Transfer,
    ({ colors }) => ({ title: t('transfer.title'), ...blueHeader(colors) }),
  ),
  TransferDone: deferredScreen(
    (m) => m.TransferDone,
    () => ({ title: t('transfer.success.title') }),
  ),
  Receive: deferredScreen(
    (m) => m.Receive,
    ({ colors }) => ({ title: t('index.receive'), ...blueHeader(colors) }),
  ),
  Scan: deferredScreen(
    (m) => m.Scan,
    () => ({ title: t('screen_titles.scan') }),
  ),
  History: deferredScreen(
    (m) => m.History,
    () => ({ title: '' }),
  ),
  HistoryDetail: deferredScreen(
    (m) => m.HistoryDetail,
    () => ({ title: t('screen_titles.history_detail') }),
  ),
  StakingIndex: deferredScreen(
    (m) => m.StakingIndex,
    () => ({ title: t('screen_titles.staking') }),
  ),
  Staking: deferredScreen(
    (m) => m.Staking,
    () => ({ title: t('screen_titles.staking') }),
  ),
  StakingCreate: deferredScreen(
    (m) => m.StakingCreate,
    () => ({ title: t('screen_titles.staking') }),
  ),
  StakingUpdate: deferredScreen(
    (m) => m.StakingUpdate,
    () => ({ title: t('screen_titles.staking_update') }),
  ),
  NftInfo: deferredScreen(
    (m) => m.NftInfo,
    () => ({ title: t('nft.title') }),
  ),
  TransferNft: deferredScreen(
    (m) => m.TransferNft,
    () => ({ title: t('nft.send_nft_title') }),
  ),
  TransferNftDone: deferredScreen(
    (m) => m.TransferNftDone,
    () => ({ title: t('transfer.success.title') }),
  ),
  Explore: deferredScreen(
    (m) => m.Explore,
    () => ({ title: t('tabs.explore') }),
  ),
  Webview: deferredScreen(
    (m) => m.Webview,
    () => ({ title: '' }),
  ),
  Webpage: deferredScreen(
    (m) => m.Webpage,
    () => ({ title: '' }),
  ),
  Mine: deferredScreen(
    (m) => m.Mine,
    () => ({ title: t('tabs.my') }),
  ),
  ManageWallet: deferredScreen(
    (m) => m.ManageWallet,
    () => ({ title: t('left_panel.manage_wallets') }),
  ),
  WalletDetail: deferredScreen(
    (m) => m.WalletDetail,
    () => ({ title: t('mnemonic.account_title') }),
  ),
  Memokey: deferredScreen(
    (m) => m.Memokey,
    () => ({ title: t('mnemonic.title') }),
  ),
  MemoConfirm: deferredScreen(
    (m) => m.MemoConfirm,
    () => ({ title: t('screen_titles.memo_confirm') }),
  ),
  About: deferredScreen(
    (m) => m.About,
    () => ({ title: t('about.title') }),
  ),
  AddressBook: deferredScreen(
    (m) => m.AddressBook,
    () => ({ title: t('address_book.title') }),
  ),
  ContactEdit: deferredScreen(
    (m) => m.ContactEdit,
    () => ({ title: t('address_book.add') }),
  ),
  ChooseAssets: deferredScreen(
    (m) => m.ChooseAssets,
    () => ({ title: t('add_assets.title') }),
  ),
};

export function tabScreen(tab: TabRoute): ScreenEntry {
  return built[tab];
}

export function pageScreens(): { name: PageRoute; entry: ScreenEntry }[] {
  return PAGE_ROUTES.map((name) => ({ name, entry: built[name] }));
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
