import { describe, expect, it, vi } from 'vitest';

import * as events from './events';

// Every event of the app with a payload of its kind, sent through its named pair.
type Emit = (payload: never) => void;
type Listen = (fn: (payload: unknown) => void) => () => void;

const cases: [string, Emit, Listen, unknown][] = [
  ['updateWallet', events.emitUpdateWallet, events.listenUpdateWallet as Listen, undefined],
  ['curPage', events.emitCurPage, events.listenCurPage as Listen, { name: 'Scan', params: {} }],
  ['updateBalances', events.emitUpdateBalances, events.listenUpdateBalances as Listen, undefined],
  ['setCurrent', events.emitSetCurrent, events.listenSetCurrent as Listen, 'alice1'],
  [
    'getBalances',
    events.emitGetBalances,
    events.listenGetBalances as Listen,
    { account: 'a', loading: false },
  ],
  ['getNftList', events.emitGetNftList, events.listenGetNftList as Listen, undefined],
  ['setMyChoose', events.emitSetMyChoose, events.listenSetMyChoose as Listen, ['USDV']],
  [
    'updateStakingList',
    events.emitUpdateStakingList,
    events.listenUpdateStakingList as Listen,
    undefined,
  ],
  [
    'updateIncomeList',
    events.emitUpdateIncomeList,
    events.listenUpdateIncomeList as Listen,
    undefined,
  ],
  ['backup_mnemonic', events.emitBackupMnemonic, events.listenBackupMnemonic as Listen, undefined],
  ['webview', events.emitWebview, events.listenWebview as Listen, 'reload'],
  [
    'getTransResult',
    events.emitGetTransResult,
    events.listenGetTransResult as Listen,
    { txid: 't', errMsg: '', loading: true },
  ],
];

const wrapped: Record<string, (arg: unknown) => unknown> = {
  setCurrent: (account) => ({ account }),
  setMyChoose: (myChoose) => ({ myChoose }),
  webview: (act) => ({ act }),
};

describe('app events', () => {
  it.each(cases)(
    '%s reaches its listeners only, until they unsubscribe',
    (name, emit, listen, arg) => {
      const heard = vi.fn();
      const others = cases
        .filter(([n]) => n !== name)
        .map(([, , otherListen]) => {
          const fn = vi.fn();
          return { fn, off: otherListen(fn) };
        });
      const off = listen(heard);
      (emit as (a: unknown) => void)(arg);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledWith(wrapped[name] ? wrapped[name](arg) : arg);
      for (const other of others) expect(other.fn).not.toHaveBeenCalled();
      off();
      (emit as (a: unknown) => void)(arg);
      expect(heard).toHaveBeenCalledTimes(1);
      others.forEach((other) => other.off());
    },
  );

  it('keeps delivering when a listener fails or unsubscribes during the event', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const order: string[] = [];
    const offA = events.listenUpdateWallet(() => {
      order.push('a');
      offA();
    });
    const offB = events.listenUpdateWallet(() => {
      order.push('b');
      throw new Error('screen bug');
    });
    const offC = events.listenUpdateWallet(() => order.push('c'));
    events.emitUpdateWallet();
    events.emitUpdateWallet();
    expect(order).toEqual(['a', 'b', 'c', 'b', 'c']);
    expect(errors).toHaveBeenCalledTimes(2);
    offB();
    offC();
    errors.mockRestore();
  });

  it('gives the same function subscribed twice two subscriptions', () => {
    const fn = vi.fn();
    const off1 = events.listenGetNftList(fn);
    const off2 = events.listenGetNftList(fn);
    events.emitGetNftList();
    off1();
    events.emitGetNftList();
    expect(fn).toHaveBeenCalledTimes(3);
    off2();
  });
});
