// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installTranslator } from '../../base/i18n/translator';
import { deferred } from './testing/deferred';
import { renderHook, settle } from './testing/renderHook';
import { useLater } from './useLater';
import { useSubmit } from './useSubmit';

/**
 * Created with vi.hoisted because vitest lifts the vi.mock call below above the imports; a plain
 * const would not be initialised yet if the mock factory ran that early.
 */
const shown = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../platform/toast', () => ({
  toast: { show: (text: string, kind: string) => shown.push([text, kind]) },
}));

installTranslator('zh-CN');

afterEach(() => {
  // Emptied in place, not replaced: the mocked toast keeps pushing into this same array.
  shown.length = 0;
  vi.useRealTimers();
});

describe('useSubmit', () => {
  it('runs one action at a time: a second press while busy does nothing', async () => {
    const d = deferred<void>();
    const action = vi.fn(() => d.promise);
    const view = await renderHook(() => useSubmit(action), undefined);
    void view.current.run();
    // Neither press is awaited, so the second comes while the first action is still pending and
    // before React has rendered the busy state. Only the ref in the hook can turn it away.
    void view.current.run();
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(view.current.busy).toBe(true);
    d.resolve();
    await settle();
    expect(view.current.busy).toBe(false);
    await view.current.run();
    expect(action).toHaveBeenCalledTimes(2);
    await view.unmount();
  });

  it('shows a failure as a translated toast, or hands it to onError, and is free again', async () => {
    const failing = () => Promise.reject(new Error('node refused'));
    const view = await renderHook(() => useSubmit(failing), undefined);
    await view.current.run();
    await settle();
    expect(shown).toEqual([['node refused', 'error']]);
    expect(view.current.busy).toBe(false);

    const handled: unknown[] = [];
    const own = await renderHook(
      () => useSubmit(failing, { onError: (e) => handled.push(e) }),
      undefined,
    );
    await own.current.run();
    expect(handled).toHaveLength(1);
    // Still the one toast of the first hook: the second failure went to onError and added none.
    expect(shown).toHaveLength(1);
    await view.unmount();
    await own.unmount();
  });

  it('never runs a delayed step, or shows a failure, after the screen has gone', async () => {
    vi.useFakeTimers();
    const d = deferred<void>();
    const left = vi.fn();
    const view = await renderHook(
      () => ({ submit: useSubmit(() => d.promise), later: useLater() }),
      undefined,
    );
    view.current.later(360, left);
    const running = view.current.submit.run();
    await view.unmount();
    // 1000 ms is well past the 360 ms asked for, so a timer that outlived the unmount would have
    // called `left` by now.
    vi.advanceTimersByTime(1000);
    d.reject(new Error('late'));
    // Resolves although the action rejected: the hook catches the error and, finding the screen
    // gone, returns without a toast.
    await running;
    expect(left).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });
});
