/*
 * Renders the phone's web frame and checks what reaches the underlying web view, which loads it
 * lets through and which events it reports. Settings are tested with a config that asks for access
 * to the app and the files. Loads are tested by firing the web view's own request event and
 * reading the verdict handed to the mocked native module. Page events are fired the same way and
 * collected in an array by the render helper.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { WebFrame } from './WebFrame';
import type { WebFrameEvent } from './WebFrame.types';

// The web view's native module (mocked in jest.setup.ts) is told whether each load the page
// starts may go ahead.
const allowed = RNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;

// Everything a caller could try in order to reach the app or the phone's files.
const HOSTILE = {
  injectedJavaScript: 'window.steal()',
  injectedJavaScriptBeforeContentLoaded: 'window.steal()',
  injectedJavaScriptObject: '{"wallet":1}',
  onMessage: 'steal',
  originWhitelist: '*',
  allowFileAccess: true,
  allowFileAccessFromFileURLs: true,
  allowUniversalAccessFromFileURLs: true,
  allowingReadAccessToURL: 'file:///',
  mixedContentMode: 'always',
  webviewDebuggingEnabled: true,
  geolocationEnabled: true,
  source: 'file:///data/data/wallet',
  // a harmless setting, passed on
  textZoom: 120,
};

/**
 * The events array is filled as the frame reports, so tests can read it after firing events.
 */
function renderFrame(config?: Record<string, string | number | boolean>) {
  const events: WebFrameEvent[] = [];
  render(
    <WebFrame
      uri="https://dapp.example/start"
      config={config}
      onEvent={(e) => events.push(e)}
      testID="frame"
    />,
  );
  return { events, view: screen.getByTestId('frame') };
}

/** The page asks to load `url`; true when the web view was let go ahead. */
function pageLoads(view: ReturnType<typeof screen.getByTestId>, url: string): boolean {
  // Calls from earlier loads would otherwise break the count of one and be read as this load's
  // verdict.
  allowed.mockClear();
  fireEvent(view, 'shouldStartLoadWithRequest', {
    nativeEvent: { url, lockIdentifier: 7, navigationType: 'click', isTopFrame: true },
  });
  expect(allowed).toHaveBeenCalledTimes(1);
  // The verdict has to carry the lock identifier of the request it answers, the 7 sent above.
  expect(allowed.mock.calls[0]?.[1]).toBe(7);
  return allowed.mock.calls[0]?.[0] === true;
}

describe('WebFrame on the phone web view', () => {
  it.each([
    ['no settings', undefined],
    ['a caller asking for everything', HOSTILE],
  ])('keeps the page away from the app and the files with %s', (_, config) => {
    const { view } = renderFrame(config);
    // The source stays the `uri` prop although the config names a file. Messaging is on in
    // react-native-webview only when onMessage is a function, so false shows that no message
    // handler got through.
    expect(view.props).toMatchObject({
      source: { uri: 'https://dapp.example/start' },
      messagingEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      geolocationEnabled: false,
    });
    // These have no fixed value in the frame, so they must be absent altogether, not merely false.
    for (const prop of [
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'allowingReadAccessToURL',
      'mixedContentMode',
      'webviewDebuggingEnabled',
    ]) {
      expect(view.props[prop]).toBeUndefined();
    }
  });

  it('passes a harmless setting on', () => {
    // Uses the hostile config on purpose: dropping the locked settings must not drop the harmless
    // one beside them.
    const { view } = renderFrame(HOSTILE);
    expect(view.props.textZoom).toBe(120);
  });

  it.each([
    ['https://dapp.example/next', true],
    ['http://dapp.example/plain', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/wallet/keys', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['about:blank', false],
    ['data:text/html,<script>1</script>', false],
  ])('follows a load of %s: %s', (url, followed) => {
    // The hostile config asks for the origin whitelist '*', so these cases also show that a caller
    // cannot widen which links are followed.
    const { view } = renderFrame(HOSTILE);
    expect(pageLoads(view, url)).toBe(followed);
  });

  it('reports loading, progress and the page shown', () => {
    const { view, events } = renderFrame();
    const page = { url: 'https://dapp.example/a', title: 'A', canGoBack: true, loading: false };
    act(() => {
      fireEvent(view, 'loadingStart', { nativeEvent: { ...page, loading: true } });
      fireEvent(view, 'loadingProgress', { nativeEvent: { ...page, progress: 0.5 } });
      fireEvent(view, 'loadingFinish', { nativeEvent: page });
    });
    // Each check looks for one matching event anywhere in the list; order and additional events do
    // not matter.
    expect(events).toContainEqual({ type: 'loadStart' });
    expect(events).toContainEqual({ type: 'progress', progress: 0.5 });
    expect(events).toContainEqual({ type: 'loadEnd' });
    expect(events).toContainEqual({ type: 'navState', state: page });
  });

  it('reports a page that failed to load', () => {
    const { view, events } = renderFrame();
    act(() => {
      fireEvent(view, 'loadingError', {
        // The web view's error handler calls these two event methods, so the fired event has to
        // supply them.
        persist: () => {},
        isDefaultPrevented: () => false,
        nativeEvent: { url: 'https://dapp.example/', code: -2, description: 'offline' },
      });
    });
    expect(events).toContainEqual({ type: 'error' });
  });
});
