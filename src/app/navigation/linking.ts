// from the core package, which the native one re-exports: it loads in unit tests too
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type PathConfigMap,
} from '@react-navigation/core';
import type { LinkingOptions } from '@react-navigation/native';

import type { PageRoute, TabParamList, TabRoute } from '../../base/routes';
import { TAB_ROUTES } from '../../base/routes';
import { tabRouteName } from './navState';

// Every screen has a readable address, so Back and Forward move through the app and a reload
// comes back to the same screen. Addresses carry names and ids only: pages whose parameters are
// records (a transfer, a token, a stake) or that show or take a secret are written without
// them, and opening such an address lands on a page that is safe to rebuild from it.

/** Page addresses inside a tab (the wallet tab's at the top level, the others under theirs). */
const PAGE_PATHS: Record<PageRoute, string> = {
  Transfer: 'transfer',
  TransferDone: 'transfer/done',
  // `/receive/NAME` is the address of the code others scan to pay NAME: it opens Transfer
  Receive: 'my-code/:account',
  History: 'history/:account/:symbol',
  HistoryDetail: 'history-detail',
  Scan: 'scan',
  Memokey: 'backup-words',
  MemoConfirm: 'backup-words/confirm',
  SetPsw: 'password/new',
  CheckPsw: 'password',
  ChooseAssets: 'assets',
  ManageWallet: 'wallets',
  CreateWallet: 'wallets/create',
  ImportWallet: 'wallets/import',
  WalletDetail: 'wallets/:account',
  BackupKey: 'wallets/:account/key',
  Staking: 'trust-nodes',
  StakingCreate: 'stake/:id/:name',
  StakingUpdate: 'stake-change',
  NftInfo: 'nft',
  TransferNft: 'nft/send',
  TransferNftDone: 'nft/sent',
  About: 'about',
  AddressBook: 'contacts',
  ContactEdit: 'contacts/edit',
  Webview: 'web',
  Webpage: 'page',
};

const TAB_PATHS: Record<TabRoute, { tab: string; root: string }> = {
  Wallet: { tab: '', root: 'wallet' },
  StakingIndex: { tab: 'staking', root: '' },
  Explore: { tab: 'explore', root: '' },
  Mine: { tab: 'mine', root: '' },
};

/**
 * Pages that are never rebuilt from an address: they show or take a secret, or their
 * parameters are records a person could forge in a link. Opening one lands on the page before
 * it (the mapped parent where there is one, else the tab's root).
 */
const NOT_FROM_ADDRESS: Partial<
  Record<
    PageRoute,
    (params: Record<string, unknown>) => { name: PageRoute; params?: object } | null
  >
> = {
  BackupKey: (p) =>
    isAccountName(p.account) ? { name: 'WalletDetail', params: { account: p.account } } : null,
  Memokey: () => null,
  MemoConfirm: () => null,
  SetPsw: () => null,
  CheckPsw: () => null,
  HistoryDetail: () => null,
  TransferDone: () => null,
  NftInfo: () => null,
  TransferNft: () => null,
  TransferNftDone: () => null,
  StakingUpdate: () => null,
  // a web page inside the wallet only ever opens from a tap inside the wallet
  Webview: () => null,
  Webpage: () => null,
};

/** Parameters an address may carry for a page, each checked; anything else is dropped. */
const ADDRESS_PARAMS: Partial<Record<PageRoute, Record<string, (v: unknown) => boolean>>> = {
  Transfer: { account: isAccountName, receiveAccount: isAccountName, symbol: isSymbol },
  Receive: { account: isAccountName },
  History: { account: isAccountName, symbol: isSymbol, asset_id: isObjectId },
  WalletDetail: { account: isAccountName },
  BackupKey: { account: isAccountName },
  StakingCreate: { id: isObjectId, name: isAccountName },
  ContactEdit: { account: isAccountName, edit: isAccountName },
};

/** Pages whose address needs these parameters; without them the page is not opened. */
const REQUIRED: Partial<Record<PageRoute, string[]>> = {
  Receive: ['account'],
  History: ['account', 'symbol'],
  WalletDetail: ['account'],
  StakingCreate: ['id', 'name'],
};

export function isAccountName(v: unknown): v is string {
  return typeof v === 'string' && /^[a-z][a-z0-9.-]{0,62}$/.test(v);
}

function isSymbol(v: unknown): v is string {
  return typeof v === 'string' && /^[A-Z][A-Z0-9.]{0,15}$/.test(v);
}

function isObjectId(v: unknown): v is string {
  return typeof v === 'string' && /^\d+\.\d+\.\d+$/.test(v);
}

function tabConfig(tab: TabRoute) {
  const { tab: path, root } = TAB_PATHS[tab];
  const screens: Record<string, string> = { [tab]: root };
  for (const [name, page] of Object.entries(PAGE_PATHS)) screens[name] = page;
  return { path, initialRouteName: tab, screens };
}

export const LINKING_SCREENS = Object.fromEntries(
  TAB_ROUTES.map((tab) => [tabRouteName(tab), tabConfig(tab)]),
) as PathConfigMap<TabParamList>;

type StackRoute = { name: string; params?: Record<string, unknown>; state?: unknown };
type State = { index?: number; routes: StackRoute[] };

/** `/receive/NAME` and `/transfer?to=NAME&symbol=SYM`: a payment to NAME, as a scanned code. */
function paymentLink(path: string): State | undefined {
  const url = new URL(path.startsWith('/') ? path : '/' + path, 'http://x');
  const parts = url.pathname.split('/').filter(Boolean);
  let receiver: string | undefined;
  if (parts.length === 2 && parts[0] === 'receive') receiver = decodeURIComponent(parts[1]);
  else if (parts.length === 1 && parts[0] === 'transfer' && url.searchParams.has('to')) {
    receiver = url.searchParams.get('to') ?? '';
  } else return undefined;
  const params: Record<string, string> = {};
  // a typed link may carry capitals or blanks; names never do
  const name = receiver.trim().toLowerCase();
  if (isAccountName(name)) params.receiveAccount = name;
  const symbol = url.searchParams.get('symbol')?.trim().toUpperCase();
  if (isSymbol(symbol)) params.symbol = symbol;
  return {
    routes: [
      {
        name: tabRouteName('Wallet'),
        state: { index: 1, routes: [{ name: 'Wallet' }, { name: 'Transfer', params }] },
      },
    ],
  };
}

/** Keeps only the checked parameters an address may carry; null when a required one is bad. */
function checkedParams(name: PageRoute, params: Record<string, unknown> | undefined) {
  const allowed = ADDRESS_PARAMS[name];
  const out: Record<string, unknown> = {};
  for (const [key, ok] of Object.entries(allowed ?? {})) {
    const v = params?.[key];
    if (v !== undefined && ok(v)) out[key] = v;
  }
  if ((REQUIRED[name] ?? []).some((k) => out[k] === undefined)) return null;
  return Object.keys(out).length ? out : undefined;
}

const isPage = (name: string): name is PageRoute => name in PAGE_PATHS;

/** A tab's stack as an address may open it: its root, then at most one checked page. */
function safeStack(tab: TabRoute, stack: State | undefined): State {
  const routes: StackRoute[] = [{ name: tab }];
  const top = stack?.routes[stack.routes.length - 1];
  if (top && isPage(top.name)) {
    const parent = NOT_FROM_ADDRESS[top.name];
    if (parent) {
      const to = parent(top.params ?? {});
      if (to) routes.push({ name: to.name, params: to.params as Record<string, unknown> });
    } else {
      const params = checkedParams(top.name, top.params);
      if (params !== null) routes.push({ name: top.name, params });
    }
  }
  return { index: routes.length - 1, routes };
}

/** The wallet tab's root, where the app's own address opens. */
const walletHome = () => ({
  routes: [{ name: tabRouteName('Wallet'), state: safeStack('Wallet', undefined) }],
});

export function getStateFromPath(path: string, options?: Parameters<typeof stateFromPath>[1]) {
  // the usual start (the installed app, a bookmark): no need to prepare every page's pattern
  // first, a noticeable moment on a slow phone
  if (path === '' || path === '/') return walletHome() as ReturnType<typeof stateFromPath>;
  const pay = paymentLink(path);
  if (pay) return pay as ReturnType<typeof stateFromPath>;
  const parsed = stateFromPath(path, options) as State | undefined;
  const tabRoute = parsed?.routes[parsed.index ?? parsed.routes.length - 1];
  const tab = TAB_ROUTES.find((t) => tabRouteName(t) === tabRoute?.name);
  if (!tab) return undefined;
  return {
    routes: [{ name: tabRoute!.name, state: safeStack(tab, tabRoute!.state as State | undefined) }],
  } as ReturnType<typeof stateFromPath>;
}

/** Writes each page's address with the parameters an address may carry, never a record. */
function addressState(state: State): State {
  return {
    ...state,
    routes: state.routes.map((r) => {
      const inner = r.state ? { state: addressState(r.state as State) } : {};
      if (!isPage(r.name)) return { ...r, ...inner };
      const params =
        NOT_FROM_ADDRESS[r.name] && r.name !== 'BackupKey'
          ? undefined
          : (checkedParams(r.name, r.params) ?? undefined);
      return { ...r, params, ...inner };
    }),
  };
}

export function getPathFromState(state: object, options?: Parameters<typeof pathFromState>[1]) {
  return pathFromState(
    addressState(state as State) as Parameters<typeof pathFromState>[0],
    options,
  );
}

/** The app's addresses: its own web origin, and `vnr://` links on phones. */
export const linking: LinkingOptions<TabParamList> = {
  prefixes: ['vnr://'],
  config: { screens: LINKING_SCREENS },
  getStateFromPath,
  getPathFromState,
};

/**
 * While there is no account, every address opens the wallet tab's root: set-up starts there, and
 * no other tab is reachable (an address kept from before the wallet was removed, say).
 */
export const setUpLinking: LinkingOptions<TabParamList> = {
  ...linking,
  getStateFromPath: () => undefined,
};
