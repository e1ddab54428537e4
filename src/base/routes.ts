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
  'AddressBook',
  'ContactEdit',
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

/** One transfer of the explorer, as the history list shows it. */
export interface HistoryRecordParams {
  op_object: Record<string, unknown>;
  block_data: Record<string, unknown>;
  fromName?: string;
  toName?: string;
  isFrom?: boolean;
}

/** A row of the NFT contract's token table. */
export interface NftParams {
  id: number | string;
  name?: string;
  link?: string;
  extra?: string;
}

/** A staking record as the node lists it (checked where it came in): what the update form shows. */
export interface StakingRecordParams {
  id: string;
  staking_days: number;
  amount: { amount: number | string; asset_id?: string };
  is_valid: boolean;
  [field: string]: unknown;
}

/** An eligible trust node: its witness id and account name. */
export interface TrustNodeParams {
  id: string;
  name: string;
  [field: string]: unknown;
}

/** Parameters of the web view routes. The screen itself adds what its header reads. */
export interface WebviewParams {
  uri: string;
  title?: string;
  loadTxt?: string;
  config?: Record<string, string | number | boolean>;
  url?: string;
  canGoBack?: boolean;
  loaded?: boolean;
  loading?: boolean;
}

// A type alias, not an interface: navigation needs its implicit index signature.
export type PageParamList = {
  Webview: WebviewParams;
  Webpage: WebviewParams;
  /** `contact`: a receive code read here goes to a new contact, not to Transfer. */
  Scan: { contact?: boolean } | undefined;
  /** `receiveAccount` from a scanned code, `symbol` from History; `account` names the sender. */
  Transfer: { account?: string; receiveAccount?: string; symbol?: string } | undefined;
  TransferDone: { toAccount: string; amount: string; symbol: string; txid?: string };
  Receive: { account: string };
  History: { account: string; symbol: string; asset_id?: string };
  HistoryDetail: HistoryRecordParams & { symbol: string };
  Memokey: undefined;
  MemoConfirm: undefined;
  /** `redirect` absent: a password change. */
  SetPsw: { redirect?: 'CreateWallet' | 'ImportWallet' } | undefined;
  CheckPsw: CheckPswParams;
  ChooseAssets: undefined;
  ManageWallet: undefined;
  CreateWallet: undefined;
  ImportWallet: undefined;
  Staking: undefined;
  StakingCreate: { id: string; name: string };
  StakingUpdate: {
    id: string;
    name: string;
    stakingObject: StakingRecordParams;
    nodeList: TrustNodeParams[];
  };
  WalletDetail: { account: string };
  BackupKey: { account: string };
  NftInfo: { account: string; nftInfo: NftParams };
  TransferNft: { account: string; nftInfo: NftParams };
  TransferNftDone: undefined;
  About: undefined;
  AddressBook: undefined;
  /** `edit`: the account of the contact being changed; `account` prefills a new one. */
  ContactEdit: { account?: string; edit?: string } | undefined;
};

/** CheckPsw leads on to one page, with exactly that page's parameters. */
export type CheckPswParams = {
  [R in Exclude<PageRoute, 'CheckPsw'>]: PageParamList[R] extends undefined
    ? { redirect: R; params?: undefined }
    : undefined extends PageParamList[R]
      ? { redirect: R; params?: PageParamList[R] }
      : { redirect: R; params: PageParamList[R] };
}[Exclude<PageRoute, 'CheckPsw'>];

/** Routes of one tab's stack: its root plus every page. */
export type StackParamList = { [K in TabRoute]: undefined } & PageParamList;

// Every page route has its parameters, and nothing else is a route.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyPageTyped: Exact<keyof PageParamList, PageRoute> = true;
void everyPageTyped;

/**
 * The tab navigator's own route names. They differ from the stack roots' names so that a
 * navigation to `Wallet` always means the wallet home inside the current stack.
 */
export type TabParamList = { [K in TabRoute as `${K}Tab`]: NavigatorScreenParams<StackParamList> };
