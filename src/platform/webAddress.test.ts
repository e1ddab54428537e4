/*
 * Checks that only http and https addresses with a host count as loadable, and that locked web
 * view settings are dropped while the rest pass through.
 */
import { expect, it } from 'vitest';

import { isWebAddress, openSettings } from './webAddress';

it.each([
  ['https://news.example/a?b=1', true],
  ['HTTP://127.0.0.1:8090/app', true],
  [' https://x.example ', true],
  ['javascript:alert(1)', false],
  ['file:///data/wallet', false],
  ['intent://scan#Intent;end', false],
  ['vnr://receive/alice1', false],
  ['https://', false],
  ['http:/x', false],
])('%j is loaded: %s', (uri, loaded) => {
  expect(isWebAddress(uri)).toBe(loaded);
});

it('keeps a caller from switching on scripts, messages or file access', () => {
  expect(
    openSettings({
      injectedJavaScript: 'window.ReactNativeWebView.postMessage(1)',
      allowFileAccess: true,
      allowUniversalAccessFromFileURLs: true,
      source: 'file:///x',
      cacheEnabled: false,
    }),
  ).toEqual({ cacheEnabled: false });
  expect(openSettings(undefined)).toEqual({});
});
