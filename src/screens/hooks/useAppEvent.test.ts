// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

import { emit } from '../../base/events';
import { renderHook } from './testing/renderHook';
import { useAppEvent } from './useAppEvent';

describe('useAppEvent', () => {
  // Rendering is awaited inside `act`, so the subscribing effect has run before the first emit.
  // The payload "c" must be absent from the result, which proves that unmounting unsubscribes.
  it('runs the newest handler while mounted and nothing after unmount', async () => {
    const heard: string[] = [];
    const view = await renderHook(
      (tag: string) => useAppEvent('setCurrent', ({ account }) => heard.push(`${tag}:${account}`)),
      'first',
    );
    emit('setCurrent', { account: 'a' });
    // a new handler (new closure) is used without a second subscription
    await view.rerender('second');
    emit('setCurrent', { account: 'b' });
    await view.unmount();
    emit('setCurrent', { account: 'c' });
    expect(heard).toEqual(['first:a', 'second:b']);
  });

  // The count goes from 0 to 2 with both mounted, then to 3 after one leaves: removing one
  // listener must not remove the other one for the same event.
  it('two mounted users each hear the event once', async () => {
    let count = 0;
    const one = await renderHook(() => useAppEvent('updateWallet', () => count++), undefined);
    const two = await renderHook(() => useAppEvent('updateWallet', () => count++), undefined);
    emit('updateWallet', undefined);
    expect(count).toBe(2);
    await one.unmount();
    emit('updateWallet', undefined);
    expect(count).toBe(3);
    await two.unmount();
  });
});
