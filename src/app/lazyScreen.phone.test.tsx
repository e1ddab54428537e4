/*
 * Checks when a lazyScreen entry draws its page, its spinner, its failure text or nothing. Each
 * test builds its own entry, since the loaded component and the pending load live in that entry's
 * closure. The loads are promises the tests settle by hand or at once, and a page that counts
 * presses shows whether it was kept or mounted afresh.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { t } from '../base/i18n/translator';
import { lazyScreen, SLOW_LOAD_MS } from './lazyScreen';

// A page with state of its own: a remount would show the count back at 0.
function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`count ${n}`}</Text>
    </Pressable>
  );
}

describe('a screen whose code loads later', () => {
  it('draws at once when its code is already there, and stays the same page after a load', async () => {
    // each call makes a new component, as a wrapper around the loaded page does
    const wrap = () =>
      function Wrapped() {
        return <Counter />;
      };
    // The third argument gives a component without waiting, and here both it and the load make a
    // new one per call. The entry has to hold on to the first it drew, or React would see another
    // type and mount the page again.
    const entry = lazyScreen(async () => wrap(), undefined, wrap);
    const Page = entry.component;
    const view = render(<Page />);
    // in the first render, with no empty frame before it
    expect(screen.getByText('count 0')).toBeTruthy();
    fireEvent.press(screen.getByText('count 0'));
    // The first render had its page, so its effect started no load and this is the first one. Its
    // component is dropped in favour of the one already drawn, which is why the count is still 1
    // below.
    await act(() => entry.preload());
    view.rerender(<Page />);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('without its code waits for the load, then draws', async () => {
    // The load runs in the page's effect during render, and only then does this become the
    // promise's own resolve.
    let done: (c: typeof Counter) => void = () => undefined;
    const entry = lazyScreen(
      () => new Promise((resolve) => (done = resolve)),
      undefined,
      () => undefined,
    );
    const Page = entry.component;
    render(<Page />);
    expect(screen.queryByText('count 0')).toBeNull();
    await act(async () => done(Counter));
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('draws once loaded when its code came between its empty render and its effects', async () => {
    // not there for the render, there when the effects run
    let calls = 0;
    // The first call, made while rendering, finds nothing and later ones find Counter. The effect
    // must go by what was drawn: if it asked again and skipped the load, nothing would redraw the
    // empty page.
    const entry = lazyScreen(
      async () => Counter,
      undefined,
      () => (calls++ === 0 ? undefined : Counter),
    );
    const Page = entry.component;
    render(<Page />);
    expect(await screen.findByText('count 0')).toBeTruthy();
  });

  it('shows a spinner only once the load is slow; a failed load says so and is tried again', async () => {
    jest.useFakeTimers();
    try {
      // One entry per call of the loader, so the length counts the attempts and each can be
      // settled separately.
      const loads: { resolve: (c: typeof Counter) => void; reject: (e: Error) => void }[] = [];
      const entry = lazyScreen(
        () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
        undefined,
        () => undefined,
      );
      const Page = entry.component;
      render(<Page />);
      // One millisecond short of the limit nothing shows; the next one reaches SLOW_LOAD_MS and
      // brings the spinner.
      act(() => jest.advanceTimersByTime(SLOW_LOAD_MS - 1));
      expect(screen.queryByTestId('screen-loading')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('screen-loading')).toBeTruthy();

      await act(async () => loads[0].reject(new Error('chunk 7 failed: ECONNRESET')));
      // said for a person, not in the loader's words
      expect(screen.getByText(t('common.network_error'))).toBeTruthy();
      expect(screen.queryByText(/ECONNRESET/)).toBeNull();
      fireEvent.press(screen.getByTestId('screen-load-retry'));
      // A failed load clears the pending promise, so Retry calls the loader again. The spinner is
      // back without another wait because the page stays marked as slow.
      expect(loads).toHaveLength(2);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      await act(async () => loads[1].resolve(Counter));
      expect(screen.getByText('count 0')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, because the next test waits with findByTestId on
      // real time.
      jest.useRealTimers();
    }
  });

  it('showing a failed load, opens once another loader brings the code', async () => {
    let code: typeof Counter | undefined;
    let arrived: () => void = () => undefined;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    const entry = lazyScreen(
      () => Promise.reject(new Error('offline')),
      undefined,
      () => code,
      () => arrival,
    );
    const Page = entry.component;
    render(<Page />);
    expect(await screen.findByTestId('screen-load-retry')).toBeTruthy();
    // The arrival carries no component. It only makes the page draw again, and that draw finds
    // Counter through the third argument; the page is looked for before the failure, so the retry
    // button goes although the failure is still set.
    await act(async () => {
      code = Counter;
      arrived();
    });
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-retry')).toBeNull();
  });
});
