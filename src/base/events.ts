// The app's event bus: named broadcasts without reply. `listen` returns the function that ends the
// subscription; screens subscribe through `useAppEvent`.

import { logError } from './logger';

/** Route record of the page on top of the navigation. */
export interface CurPagePayload {
  name: string;
  key?: string;
  params?: object;
}

export interface BalanceItemPayload {
  asset_id: string;
  amount: number | string;
  symbol?: string;
  icon?: string;
  rest?: string;
}

/** A balance snapshot, plus `loading` false when freshly fetched. */
export interface GetBalancesPayload {
  account?: string;
  list?: BalanceItemPayload[];
  vnrRest?: string;
  loading?: boolean;
}

/** The watch record of a followed transaction. */
export interface TransWatchRecord {
  account: string | null;
  createdAt: number;
  updatedAt: number;
  tryTimes: number;
}

/** One step of following a broadcast transaction; never carries anything secret. */
export interface TransResultPayload {
  /** Several followings may run at once: this tells a listener which one spoke. */
  txid: string;
  errMsg: string;
  /** True while pending, false at the end; absent on a failed request that will be retried. */
  loading?: boolean;
  success?: boolean;
  fail?: boolean;
  info?: TransWatchRecord;
  /** The block that holds the transaction, once applied (when the explorer names it). */
  blockNum?: number;
}

/** Transfers that arrived for accounts of the wallet since the last look. */
export interface IncomingPayload {
  /** The wallet accounts that received something. */
  accounts: string[];
}

export interface AppEvents {
  updateWallet: void;
  curPage: CurPagePayload;
  updateBalances: void;
  setCurrent: { account: string };
  getBalances: GetBalancesPayload;
  getNftList: void;
  setMyChoose: { myChoose: string[] };
  updateStakingList: void;
  updateIncomeList: void;
  backup_mnemonic: void;
  webview: { act: 'goBack' | 'reload' };
  getTransResult: TransResultPayload;
  /** The address book changed. */
  updateContacts: void;
  /** New incoming transfers were noticed (or marked seen). */
  incoming: IncomingPayload;
}

export type AppEventName = keyof AppEvents;
type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void;
export type Unsubscribe = () => void;

const listeners: { [K in AppEventName]?: Set<Listener<K>> } = {};

export function emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  const set = listeners[name];
  if (!set) return;
  // A copy, so a listener that unsubscribes (or subscribes) while the event runs changes nothing
  // for this event; a failing listener does not keep the others from hearing it.
  for (const listener of [...set]) {
    try {
      listener(payload);
    } catch (e) {
      logError(`listener of ${name} failed`, e);
    }
  }
}

export function listen<K extends AppEventName>(name: K, listener: Listener<K>): Unsubscribe {
  let set = listeners[name] as Set<Listener<K>> | undefined;
  if (!set) {
    set = new Set();
    (listeners as Record<K, Set<Listener<K>>>)[name] = set;
  }
  // Wrapped, so the same function subscribed twice gets two independent subscriptions.
  const entry: Listener<K> = (payload) => listener(payload);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

export const emitUpdateWallet = () => emit('updateWallet', undefined);
export const emitCurPage = (route: CurPagePayload) => emit('curPage', route);
export const emitUpdateBalances = () => emit('updateBalances', undefined);
export const emitSetCurrent = (account: string) => emit('setCurrent', { account });
let lastBalances: GetBalancesPayload | undefined;
export const emitGetBalances = (payload: GetBalancesPayload) => {
  lastBalances = payload;
  emit('getBalances', payload);
};
/** The last balances broadcast, for a view built after it. */
export const latestBalances = (): GetBalancesPayload | undefined => lastBalances;
export const emitGetNftList = () => emit('getNftList', undefined);
export const emitSetMyChoose = (myChoose: string[]) => emit('setMyChoose', { myChoose });
export const emitUpdateStakingList = () => emit('updateStakingList', undefined);
export const emitUpdateIncomeList = () => emit('updateIncomeList', undefined);
export const emitBackupMnemonic = () => emit('backup_mnemonic', undefined);
export const emitWebview = (act: 'goBack' | 'reload') => emit('webview', { act });
export const emitGetTransResult = (payload: TransResultPayload) => emit('getTransResult', payload);
export const emitUpdateContacts = () => emit('updateContacts', undefined);
export const emitIncoming = (payload: IncomingPayload) => emit('incoming', payload);
