/*
 * Tables what each scanned text leads to and where the marker ring is placed. Both functions are
 * pure, so plain input and output are enough.
 */
import { describe, expect, it } from 'vitest';

import { markerPosition, scanAction } from './scanAction';

describe('scanAction', () => {
  it.each([
    ['https://example.org/a', { kind: 'web', uri: 'https://example.org/a', host: 'example.org' }],
    ['http://x', { kind: 'web', uri: 'http://x', host: 'x' }],
    // the host a person is asked about is the one the browser goes to, not the text before "@"
    [
      'https://wallet.vnr.example@evil.example/',
      { kind: 'web', uri: 'https://wallet.vnr.example@evil.example/', host: 'evil.example' },
    ],
    ['https://', { kind: 'alert', text: 'https://' }],
    ['httpfoo', { kind: 'alert', text: 'httpfoo' }],
    ['vnr://receive/alice', { kind: 'transfer', receiveAccount: 'alice' }],
    ['vnr://receive/BOB2', { kind: 'transfer', receiveAccount: 'bob2' }],
    ['vnr://receive', { kind: 'transfer', receiveAccount: '' }],
    ['vnr://pay/alice', { kind: 'none' }],
    // Case-sensitive: the scheme in capitals is plain text.
    ['VNR://receive/alice', { kind: 'alert', text: 'VNR://receive/alice' }],
    ['HTTPS://example.org', { kind: 'alert', text: 'HTTPS://example.org' }],
    ['hello', { kind: 'alert', text: 'hello' }],
  ])('%s', (text, action) => {
    // The contact flag is left out, so receive codes come out as transfers here. A receive code
    // without a name still gives a transfer, with an empty account.
    expect(scanAction(text)).toEqual(action);
  });
});

describe('markerPosition', () => {
  it('centres the ring on a reported box, or puts it at the third corner over 3', () => {
    // Box centre less half the 50-point ring: 100 + 30 - 25 = 105 and 200 + 20 - 25 = 195.
    expect(markerPosition({ origin: { x: 100, y: 200 }, size: { width: 60, height: 40 } })).toEqual(
      { left: 105, top: 195 },
    );
    // Only the last of these counts: 90 / 3 = 30 and 300 / 3 = 100.
    const points = [
      { x: 0, y: 0 },
      { x: 3, y: 3 },
      { x: 90, y: 300 },
    ];
    expect(markerPosition({ points })).toEqual({ left: 30, top: 100 });
    expect(markerPosition(undefined)).toBeUndefined();
  });
});
