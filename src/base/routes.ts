import type { NavigatorScreenParams } from '@react-navigation/native';

/** The four tab roots, in tab-bar order. Each is also the root route of its tab's stack. */
export const TAB_ROUTES = ['Wallet', 'StakingIndex', 'Explore', 'Mine'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

/** Every page route; each tab's stack holds all of them, in this order, after its root. */
export const PAGE_ROUTES = [
  'Webview',
  'Webpage',
  'Scan',
  'Transfer',
  'TransferDone',
  'Receive',
  'History',
  'HistoryDetail',
  'Memokey',
  'MemoConfirm',
  'SetPsw',
  'CheckPsw',
  'ChooseAssets',
  'ManageWallet',
  'CreateWallet',
  'ImportWallet',
  'Staking',
  'StakingCreate',
  'StakingUpdate',
  'WalletDetail',
  'BackupKey',
  'NftInfo',
  'TransferNft',
  'TransferNftDone',
  'About',
] as const;
export type PageRoute = (typeof PAGE_ROUTES)[number];

export interface TabDecoration {
  /** Ionicons name; the focused tab shows its "-outline" variant. */
  icon: 'wallet' | 'layers' | 'compass' | 'person';
  labelKey: string;
}

export const TAB_DECORATION: Record<TabRoute, TabDecoration> = {
  Wallet: { icon: 'wallet', labelKey: 'tabs.wallet' },
  StakingIndex: { icon: 'layers', labelKey: 'tabs.staking' },
  Explore: { icon: 'compass', labelKey: 'tabs.explore' },
  Mine: { icon: 'person', labelKey: 'tabs.my' },
};

/** An account record handed to a page: the pages read `account` and pass the rest along. */
export interface AccountParams {
  account: string;
  [field: string]: unknown;
}

/** Open parameters of pages whose screens fill them in later. */
type Loose = Record<string, unknown> | undefined;

export interface PageParamList {
  Webview: { url: string; title?: string } | undefined;
  Webpage: { url: string; title?: string } | undefined;
  Scan: Loose;
  Transfer: AccountParams | undefined;
  TransferDone: Loose;
  Receive: AccountParams | undefined;
  History: { account: string; symbol: string; asset_id?: string };
  HistoryDetail: Loose;
  Memokey: undefined;
  MemoConfirm: Loose;
  /** `redirect` absent: a password change. */
  SetPsw: { redirect?: 'CreateWallet' | 'ImportWallet' } | undefined;
  CheckPsw: { redirect: PageRoute; params?: Record<string, unknown> };
  ChooseAssets: Loose;
  ManageWallet: undefined;
  CreateWallet: undefined;
  ImportWallet: undefined;
  Staking: Loose;
  StakingCreate: Loose;
  StakingUpdate: Loose;
  WalletDetail: AccountParams | undefined;
  BackupKey: { account: string };
  NftInfo: { account: string; nftInfo: { id: number | string; name?: string; link?: string } };
  TransferNft: Loose;
  TransferNftDone: Loose;
  About: undefined;
  [route: string]: object | undefined;
}

/** Routes of one tab's stack: its root plus every page. */
export type StackParamList = { [K in TabRoute]: undefined } & PageParamList;

/**
 * The tab navigator's own route names. They differ from the stack roots' names so that a
 * navigation to `Wallet` always means the wallet home inside the current stack.
 */
export type TabParamList = { [K in TabRoute as `${K}Tab`]: NavigatorScreenParams<StackParamList> };
