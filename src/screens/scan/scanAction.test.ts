import { describe, expect, it } from 'vitest';

import { markerPosition, scanAction } from './scanAction';

describe('scanAction', () => {
  it.each([
    ['https://example.org/a', { kind: 'web', uri: 'https://example.org/a' }],
    ['http://x', { kind: 'web', uri: 'http://x' }],
    ['vnr://receive/alice', { kind: 'transfer', receiveAccount: 'alice' }],
    ['vnr://receive', { kind: 'transfer', receiveAccount: '' }],
    ['vnr://pay/alice', { kind: 'none' }],
    // Case-sensitive: the scheme in capitals is plain text.
    ['VNR://receive/alice', { kind: 'alert', text: 'VNR://receive/alice' }],
    ['HTTPS://example.org', { kind: 'alert', text: 'HTTPS://example.org' }],
    ['hello', { kind: 'alert', text: 'hello' }],
  ])('%s', (text, action) => {
    expect(scanAction(text)).toEqual(action);
  });
});

describe('markerPosition', () => {
  it('centres the ring on a reported box, or puts it at the third corner over 3', () => {
    expect(markerPosition({ origin: { x: 100, y: 200 }, size: { width: 60, height: 40 } })).toEqual(
      { left: 105, top: 195 },
    );
    const points = [
      { x: 0, y: 0 },
      { x: 3, y: 3 },
      { x: 90, y: 300 },
    ];
    expect(markerPosition({ points })).toEqual({ left: 30, top: 100 });
    expect(markerPosition(undefined)).toBeUndefined();
  });
});
