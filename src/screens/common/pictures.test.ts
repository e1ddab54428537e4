/*
 * Checks which picture links become loadable addresses and which are dropped.
 */
import { describe, expect, it } from 'vitest';

import { anyPictureUrl } from './pictures';

describe('picture addresses', () => {
  // The host carries a path on purpose: only its origin is put before a link, so
  // `/images/nft/1.png` does not end up with `/images` twice.
  const host = 'http://127.0.0.1:8090/images';
  it.each([
    ['/images/nft/welcome.png', 'http://127.0.0.1:8090/images/nft/welcome.png'],
    ['images/nft/1.png', 'http://127.0.0.1:8090/images/nft/1.png'],
    ['https://cdn.example/nft/7.png', 'https://cdn.example/nft/7.png'],
    ['  http://a/b.png ', 'http://a/b.png'],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
  ])('%j -> %j', (link, url) => {
    expect(anyPictureUrl(link, host)).toBe(url);
  });
});
