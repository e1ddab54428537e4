/*
 * Checks the app's addresses in both directions: which tab and pages a path opens, and which path
 * a navigation state is written as. Reading goes through getStateFromPath and is compared as a tab
 * name with a list of pages and parameters; writing goes through getPathFromState. Both use the
 * app's real screen table, so a changed page path shows up here. The last test joins the two
 * directions.
 */
import { describe, expect, it } from 'vitest';

import { getPathFromState, getStateFromPath, LINKING_SCREENS } from './linking';

const options = { screens: LINKING_SCREENS };

/** The tab and the stack of pages an address opens. */
function opened(path: string) {
  // The library's state type is wide, so this names just the parts compared here. Only the first
  // route is looked at, which is enough because getStateFromPath returns a single tab.
  const state = getStateFromPath(path, options) as
    | { routes: { name: string; state?: { routes: { name: string; params?: object }[] } }[] }
    | undefined;
  if (!state) return undefined;
  const tab = state.routes[0];
  return { tab: tab.name, stack: tab.state?.routes.map((r) => [r.name, r.params]) };
}

describe('addresses the app opens', () => {
  // The empty path and '/' return early without the parser, while '/?utm=home' goes through it and
  // must end at the same root. In the transfer link ' Bob2 ' is trimmed and lowercased to 'bob2',
  // and 'vnr' becomes 'VNR'. A receiver that is still no account name is left out, hence the empty
  // parameters in the last row.
  it.each([
    // the app's own address, where the installed app and bookmarks start
    ['/', 'WalletTab', [['Wallet', undefined]]],
    ['', 'WalletTab', [['Wallet', undefined]]],
    ['/?utm=home', 'WalletTab', [['Wallet', undefined]]],
    ['/wallet', 'WalletTab', [['Wallet', undefined]]],
    [
      '/mine/about',
      'MineTab',
      [
        ['Mine', undefined],
        ['About', undefined],
      ],
    ],
    ['/staking', 'StakingIndexTab', [['StakingIndex', undefined]]],
    [
      '/history/alice1/VNR?asset_id=1.3.1',
      'WalletTab',
      [
        ['Wallet', undefined],
        ['History', { account: 'alice1', symbol: 'VNR', asset_id: '1.3.1' }],
      ],
    ],
    // a payment link, typed or scanned, opens Transfer to the receiver
    [
      '/receive/bob2',
      'WalletTab',
      [
        ['Wallet', undefined],
        ['Transfer', { receiveAccount: 'bob2' }],
      ],
    ],
    [
      '/transfer?to=%20Bob2%20&symbol=vnr',
      'WalletTab',
      [
        ['Wallet', undefined],
        ['Transfer', { receiveAccount: 'bob2', symbol: 'VNR' }],
      ],
    ],
    // a bad name is dropped, the form still opens empty
    [
      '/receive/..%2F%3Cscript%3E',
      'WalletTab',
      [
        ['Wallet', undefined],
        ['Transfer', {}],
      ],
    ],
  ])('%s', (path, tab, stack) => {
    expect(opened(path)).toEqual({ tab, stack });
  });

  // Each row gives the whole stack, so a page that is refused must leave just the tab's root. The
  // key page is the one with a parent to fall back on: its account name passes the check and opens
  // WalletDetail.
  it.each([
    // secret pages land on a safe parent
    [
      '/mine/wallets/alice1/key',
      [
        ['Mine', undefined],
        ['WalletDetail', { account: 'alice1' }],
      ],
    ],
    ['/mine/backup-words', [['Mine', undefined]]],
    ['/mine/backup-words/confirm', [['Mine', undefined]]],
    ['/mine/password', [['Mine', undefined]]],
    ['/mine/password/new', [['Mine', undefined]]],
    // pages whose parameters are records cannot be forged by a link
    ['/mine/web?uri=https%3A%2F%2Fevil.example', [['Mine', undefined]]],
    ['/history-detail?op_object=x', [['Wallet', undefined]]],
    // a page that needs a name it was not given, or a bad one, is not opened
    ['/my-code/Not%20A%20Name', [['Wallet', undefined]]],
    ['/history/Alice!/VNR', [['Wallet', undefined]]],
  ])('%s opens no secret or forged page', (path, stack) => {
    expect(opened(path)?.stack).toEqual(stack);
  });

  it('an unknown address opens nothing of its own', () => {
    // Undefined, not the wallet's root: no tab matches, and choosing what to show is left to the
    // caller.
    expect(getStateFromPath('/no/such/page', options)).toBeUndefined();
  });
});

describe('addresses the app writes', () => {
  // Builds a state with one tab and its last page focused, since the path is written for the
  // focused route.
  const at = (tab: string, routes: { name: string; params?: object }[]) => ({
    index: 0,
    routes: [{ name: tab, state: { index: routes.length - 1, routes } }],
  });

  it('carries names and ids, never a record or a secret page parameter', () => {
    const history = getPathFromState(
      at('WalletTab', [
        { name: 'Wallet' },
        { name: 'History', params: { account: 'alice1', symbol: 'VNR' } },
      ]),
      options,
    );
    // Both names fill places in the page's pattern, so nothing is left over for a query.
    expect(history).toBe('/history/alice1/VNR');
    const detail = getPathFromState(
      at('WalletTab', [
        { name: 'Wallet' },
        { name: 'HistoryDetail', params: { symbol: 'VNR', op_object: { memo: 'hi' } } },
      ]),
      options,
    );
    // Parameters without a place in the pattern would be written as a query, so the symbol and the
    // memo would both show if they were not dropped first.
    expect(detail).toBe('/history-detail');
    const check = getPathFromState(
      at('MineTab', [
        { name: 'Mine' },
        { name: 'CheckPsw', params: { redirect: 'BackupKey', params: { account: 'alice1' } } },
      ]),
      options,
    );
    expect(check).toBe('/mine/password');
    const key = getPathFromState(
      at('MineTab', [{ name: 'Mine' }, { name: 'BackupKey', params: { account: 'alice1' } }]),
      options,
    );
    // Of the pages not opened from an address, this one alone keeps its parameters: the pattern
    // needs the account name. Read back, the path opens WalletDetail.
    expect(key).toBe('/mine/wallets/alice1/key');
  });

  // Holds for pages that may be opened from an address. The root is not in the path; reading puts
  // it back beneath the page.
  it('writes what it reads back to the same page', () => {
    const state = at('MineTab', [
      { name: 'Mine' },
      { name: 'WalletDetail', params: { account: 'bob2' } },
    ]);
    const path = getPathFromState(state, options);
    expect(opened(path)?.stack).toEqual([
      ['Mine', undefined],
      ['WalletDetail', { account: 'bob2' }],
    ]);
  });
});
