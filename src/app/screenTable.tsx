import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { t } from '../base/i18n/translator';
import { PAGE_ROUTES, type PageRoute, TAB_ROUTES, type TabRoute } from '../base/routes';
import { Explore } from '../screens/explore/Explore';
import { History } from '../screens/history/History';
import { HistoryDetail } from '../screens/history/HistoryDetail';
import { ManageWallet } from '../screens/manage/ManageWallet';
import { MemoConfirm } from '../screens/manage/MemoConfirm';
import { Memokey } from '../screens/manage/Memokey';
import { WalletDetail } from '../screens/manage/WalletDetail';
import { About } from '../screens/mine/About';
import { ChooseAssets } from '../screens/mine/ChooseAssets';
import { Mine } from '../screens/mine/Mine';
import { NftInfo } from '../screens/nft/NftInfo';
import { TransferNft } from '../screens/nft/TransferNft';
import { TransferNftDone } from '../screens/nft/TransferNftDone';
import { placeholderScreen } from '../screens/Placeholder';
import { Receive } from '../screens/receive/Receive';
import { Scan } from '../screens/scan/Scan';
import { BackupKey } from '../screens/setup/BackupKey';
import { CheckPsw } from '../screens/setup/CheckPsw';
import { CreateWallet } from '../screens/setup/CreateWallet';
import { ImportWallet } from '../screens/setup/ImportWallet';
import { SetPsw } from '../screens/setup/SetPsw';
import { Staking } from '../screens/staking/Staking';
import { StakingCreate } from '../screens/staking/StakingCreate';
import { StakingIndex } from '../screens/staking/StakingIndex';
import { StakingUpdate } from '../screens/staking/StakingUpdate';
import { Transfer } from '../screens/transfer/Transfer';
import { TransferDone } from '../screens/transfer/TransferDone';
import { WalletHome } from '../screens/wallet/WalletHome';
import { Webpage } from '../screens/web/Webpage';
import { Webview } from '../screens/web/Webview';

export interface ScreenEntry {
  // Each screen types its own props from the param list; the table only holds them.
  component: ComponentType<any>;
  /** Header options; evaluated when the stack is built, after the translator is installed. */
  options?: () => NativeStackNavigationOptions;
}

type Screen = ScreenEntry['component'] & { options?: ScreenEntry['options'] };
const screen = (component: Screen): ScreenEntry => ({ component, options: component.options });

/** Screens that exist; every other route shows a placeholder. */
const built: Partial<Record<TabRoute | PageRoute, ScreenEntry>> = {
  Wallet: screen(WalletHome),
  SetPsw: screen(SetPsw),
  CheckPsw: screen(CheckPsw),
  CreateWallet: screen(CreateWallet),
  ImportWallet: screen(ImportWallet),
  BackupKey: screen(BackupKey),
  Transfer: screen(Transfer),
  TransferDone: screen(TransferDone),
  Receive: screen(Receive),
  Scan: screen(Scan),
  History: screen(History),
  HistoryDetail: screen(HistoryDetail),
  StakingIndex: screen(StakingIndex),
  Staking: screen(Staking),
  StakingCreate: screen(StakingCreate),
  StakingUpdate: screen(StakingUpdate),
  NftInfo: screen(NftInfo),
  TransferNft: screen(TransferNft),
  TransferNftDone: screen(TransferNftDone),
  Explore: screen(Explore),
  Webview: screen(Webview),
  Webpage: screen(Webpage),
  Mine: screen(Mine),
  ManageWallet: screen(ManageWallet),
  WalletDetail: screen(WalletDetail),
  Memokey: screen(Memokey),
  MemoConfirm: screen(MemoConfirm),
  About: screen(About),
  ChooseAssets: screen(ChooseAssets),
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
