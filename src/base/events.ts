// The app's event bus: named broadcasts without reply. Every event has an emit/listen pair; a
// listen call returns the function that ends the subscription.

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
      console.error(`listener of ${name} failed:`, e instanceof Error ? e.message : e);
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
export const listenUpdateWallet = (fn: () => void) => listen('updateWallet', fn);

export const emitCurPage = (route: CurPagePayload) => emit('curPage', route);
export const listenCurPage = (fn: Listener<'curPage'>) => listen('curPage', fn);

export const emitUpdateBalances = () => emit('updateBalances', undefined);
export const listenUpdateBalances = (fn: () => void) => listen('updateBalances', fn);

export const emitSetCurrent = (account: string) => emit('setCurrent', { account });
export const listenSetCurrent = (fn: Listener<'setCurrent'>) => listen('setCurrent', fn);

export const emitGetBalances = (payload: GetBalancesPayload) => emit('getBalances', payload);
export const listenGetBalances = (fn: Listener<'getBalances'>) => listen('getBalances', fn);

export const emitGetNftList = () => emit('getNftList', undefined);
export const listenGetNftList = (fn: () => void) => listen('getNftList', fn);

export const emitSetMyChoose = (myChoose: string[]) => emit('setMyChoose', { myChoose });
export const listenSetMyChoose = (fn: Listener<'setMyChoose'>) => listen('setMyChoose', fn);

export const emitUpdateStakingList = () => emit('updateStakingList', undefined);
export const listenUpdateStakingList = (fn: () => void) => listen('updateStakingList', fn);

export const emitUpdateIncomeList = () => emit('updateIncomeList', undefined);
export const listenUpdateIncomeList = (fn: () => void) => listen('updateIncomeList', fn);

export const emitBackupMnemonic = () => emit('backup_mnemonic', undefined);
export const listenBackupMnemonic = (fn: () => void) => listen('backup_mnemonic', fn);

export const emitWebview = (act: 'goBack' | 'reload') => emit('webview', { act });
export const listenWebview = (fn: Listener<'webview'>) => listen('webview', fn);

export const emitGetTransResult = (payload: TransResultPayload) => emit('getTransResult', payload);
export const listenGetTransResult = (fn: Listener<'getTransResult'>) =>
  listen('getTransResult', fn);
