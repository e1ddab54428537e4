/*
 * Checks the digest an avatar is drawn from against Node's own SHA-256, and the width of the box
 * around the picture.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { identicon } from '../../platform/identicon';
import { avatarDigest, boxWidth } from './avatarDigest';

describe('avatar', () => {
  // The Chinese name has characters of several bytes, and the empty string must still give a
  // digest.
  it.each(['alice1', 'VNR', '钱包', ''])('digest of %j is the SHA-256 hex of its UTF-8', (text) => {
    expect(avatarDigest(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('draws the same picture for the same name and another for another name', () => {
    const a = identicon.svg(avatarDigest('alice1'), 50);
    expect(identicon.svg(avatarDigest('alice1'), 50)).toBe(a);
    expect(identicon.svg(avatarDigest('alice2'), 50)).not.toBe(a);
    expect(a).toMatch(/^<svg[^>]*width="50"[^>]*height="50"/);
  });

  // Padding counts on both sides: 30 with 5 gives 30 + 2 * 5 = 40. A percentage string is not a
  // number, so the size stays 30.
  it.each([
    [30, undefined, 30],
    [30, 0, 30],
    [30, 5, 40],
    [30, '5%', 30],
  ])('box of %d with padding %j is %d wide', (size, padding, width) => {
    expect(boxWidth(size, padding)).toBe(width);
  });
});
