// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { deferred } from './testing/deferred';
import { renderHook, settle } from './testing/renderHook';
import { useLatestLoad } from './useLatestLoad';

// Puts the real console.error back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('useLatestLoad', () => {
  it('shows only the newest start: an earlier answer arriving later is dropped', async () => {
    // Holds the newest unanswered request per account, so the test can settle requests in an order
    // of its choosing.
    const asked = new Map<string, ReturnType<typeof deferred<string>>>();
    const load = (account: string) => {
      const d = deferred<string>();
      asked.set(account, d);
      return d.promise;
    };
    const view = await renderHook(
      (account: string) => useLatestLoad(() => load(account), [account]),
      'alice',
    );
    expect(view.current.loading).toBe(true);

    await view.rerender('bob');
    asked.get('bob')!.resolve('bob-figures');
    await settle();
    // Alice's request started first but answers last. Changing the deps has already moved the
    // hook's ticket on, so her answer no longer matches and Bob's figures stay.
    asked.get('alice')!.resolve('alice-figures');
    await settle();
    expect(view.current).toMatchObject({ data: 'bob-figures', loading: false });

    // reload counts as a new start, too
    view.current.reload();
    // Each reload calls the loader synchronously and overwrites Bob's entry in the map, so the
    // first request must be picked up before the second reload.
    const first = asked.get('bob')!;
    view.current.reload();
    const second = asked.get('bob')!;
    second.resolve('second');
    first.resolve('first');
    await settle();
    expect(view.current.data).toBe('second');
    await view.unmount();
  });

  it('drops an answer that lands after unmount', async () => {
    const d = deferred<number>();
    // Collects data from every render, so even a brief appearance of the late answer would be
    // caught.
    const seen: number[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await renderHook(() => {
      const r = useLatestLoad(() => d.promise, []);
      if (r.data !== undefined) seen.push(r.data);
      return r;
    }, undefined);
    await view.unmount();
    d.resolve(7);
    await settle();
    expect(seen).toEqual([]);
    // React would complain about an update on an unmounted tree
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps the last good data on a failure, reports and logs it, and recovers', async () => {
    // The loader reads this variable when it is called, so a fresh deferred must be assigned
    // before each reload; otherwise the reload would get the old, already settled promise.
    let next = deferred<string>();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await renderHook(() => useLatestLoad(() => next.promise, []), undefined);
    next.resolve('good');
    await settle();

    next = deferred<string>();
    view.current.reload();
    await settle();
    expect(view.current.loading).toBe(true);
    next.reject(new Error('node down'));
    await settle();
    // A failure replaces the error and the loading flag but carries the earlier data over, so
    // "good" is still there next to the error.
    expect(view.current).toMatchObject({ data: 'good', loading: false });
    expect((view.current.error as Error).message).toBe('node down');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('node down'));

    next = deferred<string>();
    view.current.reload();
    next.resolve('fresh');
    await settle();
    // A success replaces the whole state, which is what clears the error left by the failed load.
    expect(view.current).toMatchObject({ data: 'fresh', error: undefined, loading: false });
    await view.unmount();
  });
});
