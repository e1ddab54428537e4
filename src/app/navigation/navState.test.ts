/*
 * Checks the pure decisions behind navigation by passing in hand-built states and plain values,
 * with no navigator mounted. One group builds a two-tab state and follows it down to the visible
 * page; the others check when the tab bar shows, which icon name a tab gets and how the status bar
 * looks for a page and colour scheme.
 */
import { describe, expect, it } from 'vitest';

import { type NavState, statusBarFor, tabBarVisible, tabIconName, topRoute } from './navState';

describe('topRoute', () => {
  // Only the first tab's stack and the focused index vary, so with index 1 the walk must end at
  // Explore whatever the first stack holds.
  const tabs = (walletStack: NavState | undefined, index = 0): NavState => ({
    index,
    routes: [
      { name: 'WalletTab', state: walletStack },
      { name: 'ExploreTab', state: { index: 0, routes: [{ name: 'Explore' }] } },
    ],
  });

  it.each<[string, NavState | undefined, string | undefined]>([
    ['nothing before the first render', undefined, undefined],
    ['a tab whose stack has no state yet', tabs(undefined), 'WalletTab'],
    ['the stack root', tabs({ index: 0, routes: [{ name: 'Wallet' }] }), 'Wallet'],
    [
      'a pushed page',
      tabs({ index: 1, routes: [{ name: 'Wallet' }, { name: 'Scan', params: { a: 1 } }] }),
      'Scan',
    ],
    // the focused tab decides, not the last tab in the list
    [
      'another tab',
      tabs({ index: 1, routes: [{ name: 'Wallet' }, { name: 'Scan' }] }, 1),
      'Explore',
    ],
    // a stale state without index still means its last route
    ['no index', { routes: [{ name: 'A' }, { name: 'B' }] }, 'B'],
  ])('%s', (_, state, name) => {
    expect(topRoute(state)?.name).toBe(name);
  });

  it('carries the parameters of the page', () => {
    const state = tabs({
      index: 1,
      routes: [{ name: 'Wallet' }, { name: 'Receive', params: { account: 'x1' } }],
    });
    expect(topRoute(state)).toEqual({ name: 'Receive', params: { account: 'x1' } });
  });
});

describe('tab bar', () => {
  // The root passed is 'Wallet' in every row. A count of 0 hides the bar before the focused page
  // is looked at; with accounts, undefined counts as the root.
  it.each<[number, string | undefined, boolean]>([
    [0, undefined, false],
    [0, 'Wallet', false],
    [1, undefined, true],
    [1, 'Wallet', true],
    [3, 'Transfer', false],
    [3, 'SetPsw', false],
  ])('len %d with %s on top -> %s', (len, focused, visible) => {
    expect(tabBarVisible(len, focused, 'Wallet')).toBe(visible);
  });

  it('outlines the focused icon only', () => {
    expect([tabIconName('wallet', true), tabIconName('wallet', false)]).toEqual([
      'wallet-outline',
      'wallet',
    ]);
  });
});

describe('status bar', () => {
  // Expected colours are written out instead of read from the theme, so changing a theme colour
  // fails here.
  it.each([
    ['Transfer', 'light', 'light', '#2d7bf6'],
    ['Receive', 'light', 'light', '#2d7bf6'],
    ['TransferDone', 'light', 'dark', '#fff'],
    ['Wallet', 'light', 'dark', '#fff'],
    [undefined, 'light', 'dark', '#fff'],
    // dark pages get light content on the dark page colour, blue pages keep the blue bar
    ['Wallet', 'dark', 'light', '#12151c'],
    ['Transfer', 'dark', 'light', '#2a5cbd'],
  ] as const)('%s in %s', (name, scheme, style, background) => {
    expect(statusBarFor(name, scheme)).toEqual({ style, background });
  });
});
