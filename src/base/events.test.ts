/*
 * Checks the event bus by subscribing spies through `listen`, firing the named emitters and
 * comparing what was heard. The subscriptions sit in a table inside the bus module that these
 * tests share, so each test ends the ones it opened; one left behind could hear a later test's
 * emissions. The cases cover routing of payloads, then delivery when listeners fail or leave, then
 * repeated subscription.
 */
import { describe, expect, it, vi } from 'vitest';

import * as events from './events';

// Every event of the app, sent through its named emitter with the payload the listener hears.
type Emit = (arg: never) => void;

/**
 * A row holds the event name, its emitter, the emitter's argument and the payload expected at the
 * listener. The last two differ where the emitter wraps its argument: 'alice1' is heard as {
 * account: 'alice1' }.
 */
const cases: [events.AppEventName, Emit, unknown, unknown][] = [
  ['updateWallet', events.emitUpdateWallet, undefined, undefined],
  ['curPage', events.emitCurPage, { name: 'Scan', params: {} }, { name: 'Scan', params: {} }],
  ['updateBalances', events.emitUpdateBalances, undefined, undefined],
  ['setCurrent', events.emitSetCurrent, 'alice1', { account: 'alice1' }],
  [
    'getBalances',
    events.emitGetBalances,
    { account: 'a', loading: false },
    { account: 'a', loading: false },
  ],
  ['getNftList', events.emitGetNftList, undefined, undefined],
  ['setMyChoose', events.emitSetMyChoose, ['USDV'], { myChoose: ['USDV'] }],
  ['updateStakingList', events.emitUpdateStakingList, undefined, undefined],
  ['updateIncomeList', events.emitUpdateIncomeList, undefined, undefined],
  ['backup_mnemonic', events.emitBackupMnemonic, undefined, undefined],
  ['webview', events.emitWebview, 'reload', { act: 'reload' }],
  [
    'getTransResult',
    events.emitGetTransResult,
    { txid: 't', errMsg: '', loading: true },
    { txid: 't', errMsg: '', loading: true },
  ],
];

describe('app events', () => {
  it.each(cases)(
    '%s reaches its listeners only, until they unsubscribe',
    (name, emit, arg, payload) => {
      const heard = vi.fn();
      const others = cases
        .filter(([n]) => n !== name)
        .map(([other]) => {
          const fn = vi.fn();
          return { fn, off: events.listen(other, fn) };
        });
      const off = events.listen(name, heard);
      // `Emit` takes `never` so that emitters with unlike parameters fit one row type; calling one
      // therefore needs this cast.
      (emit as (a: unknown) => void)(arg);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledWith(payload);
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
    const offA = events.listen('updateWallet', () => {
      order.push('a');
      offA();
    });
    const offB = events.listen('updateWallet', () => {
      order.push('b');
      throw new Error('screen bug');
    });
    const offC = events.listen('updateWallet', () => order.push('c'));
    events.emitUpdateWallet();
    events.emitUpdateWallet();
    // `a` leaves during the first round, yet `b` and `c` still run because `emit` walks a copy;
    // the second round has only `b` and `c`. `b` throws both times, hence two logged errors.
    expect(order).toEqual(['a', 'b', 'c', 'b', 'c']);
    expect(errors).toHaveBeenCalledTimes(2);
    offB();
    offC();
    errors.mockRestore();
  });

  it('gives the same function subscribed twice two subscriptions', () => {
    const fn = vi.fn();
    const off1 = events.listen('getNftList', fn);
    const off2 = events.listen('getNftList', fn);
    events.emitGetNftList();
    off1();
    events.emitGetNftList();
    // The first emission calls it twice, the second once, since `off1` removes one wrapper and
    // leaves the other: 2 + 1 = 3.
    expect(fn).toHaveBeenCalledTimes(3);
    off2();
  });
});
