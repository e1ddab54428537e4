import { t } from '../base/i18n/translator';
import { PAGE_ROUTES, type PageRoute, TAB_ROUTES, type TabRoute } from '../base/routes';
import { secureScreen } from '../screens/common/SecureScreen';
import { placeholderScreen } from '../screens/Placeholder';
import { blueHeader } from '../screens/transfer/blueHeader';
import { WalletHome } from '../screens/wallet/WalletHome';
import { lazyScreen, type LazyScreenEntry, type ScreenEntry } from './lazyScreen';

export type { ScreenEntry };

type Screen = ScreenEntry['component'] & { options?: ScreenEntry['options'] };
const screen = (component: Screen): ScreenEntry => ({ component, options: component.options });

/**
 * Screens that exist; every other route shows a placeholder. Only the first screen's code is
 * loaded up front: every other screen is a `lazyScreen` with its header options here.
 */
const built: Partial<Record<TabRoute | PageRoute, ScreenEntry>> = {
  Wallet: screen(WalletHome),
  SetPsw: lazyScreen(
    () => import('../screens/setup/SetPsw').then((m) => m.SetPsw),
    () => ({ title: '设置密码' }),
  ),
  CheckPsw: lazyScreen(
    () => import('../screens/setup/CheckPsw').then((m) => m.CheckPsw),
    () => ({ title: t('check_psw.title') }),
  ),
  CreateWallet: lazyScreen(
    () => import('../screens/setup/CreateWallet').then((m) => m.CreateWallet),
    () => ({ title: '创建钱包' }),
  ),
  ImportWallet: lazyScreen(
    // Pages showing or taking a key or the mnemonic stay off screenshots and the app switcher.
    () => import('../screens/setup/ImportWallet').then((m) => secureScreen(m.ImportWallet)),
    () => ({ title: t('left_panel.import_wallet') }),
  ),
  BackupKey: lazyScreen(
    () => import('../screens/setup/BackupKey').then((m) => secureScreen(m.BackupKey)),
    () => ({ title: t('wallet_backup.index.title') }),
  ),
  Transfer: lazyScreen(
    () => import('../screens/transfer/Transfer').then((m) => m.Transfer),
    () => ({ title: t('transfer.title'), ...blueHeader }),
  ),
  TransferDone: lazyScreen(
    () => import('../screens/transfer/TransferDone').then((m) => m.TransferDone),
    () => ({ title: t('transfer.success.title') }),
  ),
  Receive: lazyScreen(
    () => import('../screens/receive/Receive').then((m) => m.Receive),
    () => ({ title: t('index.receive'), ...blueHeader }),
  ),
  Scan: lazyScreen(
    () => import('../screens/scan/Scan').then((m) => m.Scan),
    () => ({ title: '扫一扫' }),
  ),
  History: lazyScreen(
    () => import('../screens/history/History').then((m) => m.History),
    () => ({ title: '' }),
  ),
  HistoryDetail: lazyScreen(
    () => import('../screens/history/HistoryDetail').then((m) => m.HistoryDetail),
    () => ({ title: '交易详情' }),
  ),
  StakingIndex: lazyScreen(
    () => import('../screens/staking/StakingIndex').then((m) => m.StakingIndex),
    () => ({ title: '投票' }),
  ),
  Staking: lazyScreen(
    () => import('../screens/staking/Staking').then((m) => m.Staking),
    () => ({ title: '投票' }),
  ),
  StakingCreate: lazyScreen(
    () => import('../screens/staking/StakingCreate').then((m) => m.StakingCreate),
    () => ({ title: '投票' }),
  ),
  StakingUpdate: lazyScreen(
    () => import('../screens/staking/StakingUpdate').then((m) => m.StakingUpdate),
    () => ({ title: '更新投票' }),
  ),
  NftInfo: lazyScreen(
    () => import('../screens/nft/NftInfo').then((m) => m.NftInfo),
    () => ({ title: t('nft.title') }),
  ),
  TransferNft: lazyScreen(
    () => import('../screens/nft/TransferNft').then((m) => m.TransferNft),
    () => ({ title: t('nft.send_nft_title') }),
  ),
  TransferNftDone: lazyScreen(
    () => import('../screens/nft/TransferNftDone').then((m) => m.TransferNftDone),
    () => ({ title: t('transfer.success.title') }),
  ),
  Explore: lazyScreen(
    () => import('../screens/explore/Explore').then((m) => m.Explore),
    () => ({ title: t('tabs.explore') }),
  ),
  Webview: lazyScreen(
    () => import('../screens/web/Webview').then((m) => m.Webview),
    () => ({ title: '' }),
  ),
  Webpage: lazyScreen(
    () => import('../screens/web/Webpage').then((m) => m.Webpage),
    () => ({ title: '' }),
  ),
  Mine: lazyScreen(
    () => import('../screens/mine/Mine').then((m) => m.Mine),
    () => ({ title: t('tabs.my') }),
  ),
  ManageWallet: lazyScreen(
    () => import('../screens/manage/ManageWallet').then((m) => m.ManageWallet),
    () => ({ title: t('left_panel.manage_wallets') }),
  ),
  WalletDetail: lazyScreen(
    () => import('../screens/manage/WalletDetail').then((m) => m.WalletDetail),
    () => ({ title: t('mnemonic.account_title') }),
  ),
  Memokey: lazyScreen(
    () => import('../screens/manage/Memokey').then((m) => m.Memokey),
    () => ({ title: t('mnemonic.title') }),
  ),
  MemoConfirm: lazyScreen(
    () => import('../screens/manage/MemoConfirm').then((m) => m.MemoConfirm),
    () => ({ title: '确认助记词' }),
  ),
  About: lazyScreen(
    () => import('../screens/mine/About').then((m) => m.About),
    () => ({ title: t('about.title') }),
  ),
  ChooseAssets: lazyScreen(
    () => import('../screens/mine/ChooseAssets').then((m) => m.ChooseAssets),
    () => ({ title: t('add_assets.title') }),
  ),
};

function entry(route: TabRoute | PageRoute): ScreenEntry {
  return (
    built[route] ?? {
      component: placeholderScreen(route),
      options: () => ({ title: t('common.coming_soon_title') }),
    }
  );
}

export function tabScreen(tab: TabRoute): ScreenEntry {
  return entry(tab);
}

export function pageScreens(): { name: PageRoute; entry: ScreenEntry }[] {
  return PAGE_ROUTES.map((name) => ({ name, entry: entry(name) }));
}

export const ALL_TABS = TAB_ROUTES;

/** Loads every lazy screen's code, so a later visit shows the screen at once. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(
    Object.values(built).map((e) => ('preload' in e ? (e as LazyScreenEntry).preload() : null)),
  );
}
