// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { emitWebview } from '../../base/events';
import { renderHook } from '../hooks/testing/renderHook';
import { useWebview } from './useWebview';

const ARTICLE = 'https://news.example/explore/news/7?ref=wallet2&notop=1';

// Fake timers must be in place before the hook mounts, so that its creep interval runs on the
// test's clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function view() {
  return renderHook(() => useWebview({ uri: ARTICLE, title: '新闻' }, true), undefined);
}

it('creeps 0.02 per 100 ms after a report and stops once past 0.9', async () => {
  const web = await view();
  await act(async () => {
    web.current.dispatch({ type: 'loadStart' });
    web.current.dispatch({ type: 'progress', progress: 0.5 });
  });
  // Five ticks of 100 ms: 0.5 + 5 × 0.02 = 0.6, exact because each step is rounded to two
  // decimals.
  await act(async () => vi.advanceTimersByTime(500));
  expect(web.current.state.progress).toBe(0.6);
  // At 0.9 the creep still runs, as the limit is inclusive; the next step lands on 0.92 and ends
  // it.
  await act(async () => vi.advanceTimersByTime(10_000));
  expect(web.current.state.progress).toBe(0.92);
  // The interval itself is gone, not merely ignored.
  expect(vi.getTimerCount()).toBe(0);

  // a report after the wait starts a new creep from where the bar stands
  await act(async () => web.current.dispatch({ type: 'progress', progress: 0.95 }));
  // 0.95 is already past the limit, so ten more tick lengths move nothing.
  await act(async () => vi.advanceTimersByTime(1000));
  expect(web.current.state.progress).toBe(0.95);
  await web.unmount();
});

it('every open web view follows the webview event, and none after it is gone', async () => {
  const [one, two] = [await view(), await view()];
  const frames = [one, two].map((w) => {
    const frame = { goBack: vi.fn(), reload: vi.fn() };
    // No real frame is mounted here, so the ref is filled by hand; the hook reads it when an event
    // arrives.
    w.current.frame.current = frame;
    return frame;
  });
  emitWebview('reload');
  emitWebview('goBack');
  expect(frames.map((f) => [f.reload.mock.calls.length, f.goBack.mock.calls.length])).toEqual([
    [1, 1],
    [1, 1],
  ]);
  await one.unmount();
  emitWebview('reload');
  // The unmounted view stays at one reload while the other reaches two.
  expect(frames.map((f) => f.reload.mock.calls.length)).toEqual([1, 2]);
  await two.unmount();
});
