/*
 * Checks the web view's state rules without rendering anything: events are folded through the
 * reducer and the resulting state or header title is compared. `run` starts from a fresh state for
 * one article address, while `creeps` and `nav` build the events to feed it. The groups cover
 * which title wins, what navigation reports may change, which addresses are refused, and how the
 * progress bar moves and hides.
 */
import { describe, expect, it } from 'vitest';

import {
  errorTitle,
  headerTitle,
  initialWebviewState,
  sameAddress,
  type WebLoadEvent,
  webviewReducer,
  type WebviewState,
} from './webviewState';

const ARTICLE = 'https://news.example/explore/news/7?ref=wallet2&notop=1';
/**
 * The variant that sets `url` at load start; the plain one is built where it is needed.
 */
const full = webviewReducer(true);

function run(events: WebLoadEvent[], title?: string, reduce = full): WebviewState {
  return events.reduce(reduce, initialWebviewState({ uri: ARTICLE, title }));
}

const creeps = (n: number): WebLoadEvent[] => Array.from({ length: n }, () => ({ type: 'creep' }));
/**
 * `more` is spread last, so a case can override `loading` or `canGoBack` or add fields the reducer
 * should drop.
 */
const nav = (url: string, title: string, more: object = {}): WebLoadEvent => ({
  type: 'navState',
  state: { url, title, loading: false, canGoBack: false, ...more },
});

// The fixed title wins only while the reported address equals the opened one, and an error
// outranks both until the next load start.
describe('web view title', () => {
  it.each([
    ['fixed title on the opened page', '新闻', [nav(ARTICLE, 'Page')], '新闻'],
    ['page title without a fixed one', undefined, [nav(ARTICLE, 'Page')], 'Page'],
    [
      'a page reached from the opened one shows its own title',
      '新闻',
      [nav(ARTICLE, 'Page'), nav('https://news.example/explore/news/7/2', 'Second')],
      'Second',
    ],
    [
      'back on the opened page the fixed title returns',
      '新闻',
      [nav('https://news.example/other', 'Other'), nav(ARTICLE, 'Page')],
      '新闻',
    ],
    ['a load error', '新闻', [{ type: 'error' }], errorTitle()],
    [
      'the navigation state after an error does not hide it',
      '新闻',
      [{ type: 'error' }, nav('https://news.example/other', 'Webpage not available')],
      errorTitle(),
    ],
    [
      'a new load after an error starts over with the fixed title',
      '新闻',
      [{ type: 'error' }, { type: 'loadStart' }],
      '新闻',
    ],
  ] as const)('%s', (_, title, events, shown) => {
    const state = run([{ type: 'loadStart' }, ...events], title);
    expect(headerTitle(state.params)).toBe(shown);
  });

  it('shows the loading text, then a plain loading title, while nothing has a title', () => {
    expect(headerTitle({ uri: ARTICLE, loadTxt: '稍等' })).toBe('稍等');
    expect(headerTitle({ uri: ARTICLE })).toBe('加载中...');
  });

  // Only scheme and host are lower-cased, so `/a` and `/A` stay different pages, while a bare host
  // gains the slash before comparing.
  it('keeps a bare origin and the same origin with "/" as one page', () => {
    expect(sameAddress('HTTPS://News.Example', 'https://news.example/')).toBe(true);
    expect(sameAddress('https://news.example/a', 'https://news.example/A')).toBe(false);
  });
});

describe('web view navigation state', () => {
  it('merges address and history, sets loaded once, and never copies the loading flag', () => {
    let state = run([{ type: 'loadStart' }]);
    expect(state.params).toMatchObject({ url: ARTICLE, loading: true });
    state = full(state, {
      type: 'navState',
      state: { url: ARTICLE, title: 'P', loading: true, canGoBack: false, target: 3 },
    });
    // `loaded` is set only by a report with `loading: false`, and this one says `true`.
    expect(state.params.loaded).toBeUndefined();
    expect(state.params.loading).toBe(true);
    state = full(state, nav('https://news.example/2', 'Two', { canGoBack: true, loading: false }));
    // The report says loading is over, yet `params.loading` keeps the value from `loadStart`; only
    // `loadEnd` or an error ends it.
    expect(state.params).toMatchObject({ loaded: true, canGoBack: true, loading: true });
    expect(state.params).not.toHaveProperty('target');
    state = full(state, { type: 'loadEnd' });
    expect(state.params.loading).toBe(false);
    // `uri` remains the opened address after navigation, since title and address comparisons are
    // made against it.
    expect(state.params.uri).toBe(ARTICLE);
  });

  it('the plain web view leaves the address to the navigation state', () => {
    const plain = run([{ type: 'loadStart' }], undefined, webviewReducer(false));
    expect(plain.params.url).toBeUndefined();
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end', 'http:/x', ''])(
    'refuses %j before anything loads',
    (uri) => {
      const state = initialWebviewState({ uri, title: 'T' });
      expect(state).toMatchObject({ error: true, refused: true });
      // The error title replaces the given 'T' in the initial state, with no event dispatched.
      expect(headerTitle(state.params)).toBe(errorTitle());
    },
  );
});

describe('progress bar', () => {
  it('creeps by 0.02 after a report, waits past 0.9, and never goes back', () => {
    let state = run([{ type: 'loadStart' }, { type: 'progress', progress: 0.5 }]);
    expect(state).toMatchObject({ progress: 0.5, barShown: true, creeping: true });
    state = creeps(5).reduce(full, state);
    expect(state.progress).toBe(0.6);
    // Sixteen of these steps go from 0.6 to 0.92; the rest find `creeping` off and return the
    // state unchanged.
    state = creeps(100).reduce(full, state);
    expect(state.progress).toBe(0.92);
    expect(state.creeping).toBe(false);

    // a lower report does not move the bar back, yet starts a new creep run
    const run0 = state.creepRun;
    // The larger of 0.92 and 0.3 is kept. The run counter still rises, because it counts reports,
    // not movement, and the hook restarts its interval on it.
    state = full(state, { type: 'progress', progress: 0.3 });
    expect(state.progress).toBe(0.92);
    expect(state.creepRun).toBe(run0 + 1);
  });

  it('hides at a full report and at load end; a new load starts from zero', () => {
    // A full report hides the bar by itself, before any `loadEnd`.
    let state = run([{ type: 'loadStart' }, { type: 'progress', progress: 1 }]);
    expect(state).toMatchObject({ barShown: false, creeping: false });
    state = run([{ type: 'loadStart' }, { type: 'progress', progress: 0.1 }, { type: 'loadEnd' }]);
    expect(state).toMatchObject({ barShown: false, creeping: false });
    // `loadEnd` leaves progress at 0.1, so the reset to zero seen here comes from `loadStart`.
    state = full(state, { type: 'loadStart' });
    expect(state).toMatchObject({ progress: 0, barShown: true });
    state = full(state, { type: 'error' });
    expect(state).toMatchObject({ barShown: false, creeping: false, error: true });
  });
});
