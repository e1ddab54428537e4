/*
 * Checks stored look and language choices by chaining each parser into its resolver, so a damaged
 * stored value is judged by the scheme or tag it finally yields.
 */
import { describe, expect, it } from 'vitest';

import { languageTag, parseLanguageChoice } from './i18n/languageChoice';
import { parseSchemeChoice, resolveScheme } from './schemeChoice';

describe('look and language choices', () => {
  // The first two rows set the system against the stored choice, so a resolver that ignored the
  // choice would fail.
  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'dark', 'dark'],
    [undefined, 'dark', 'dark'],
    // a damaged stored value follows the system; an unknown system is light
    ['purple', 'dark', 'dark'],
    ['system', null, 'light'],
    ['system', 'no-preference', 'light'],
  ])('scheme %s with the system %s is %s', (stored, system, scheme) => {
    expect(resolveScheme(parseSchemeChoice(stored), system)).toBe(scheme);
  });

  // Following the phone must keep its whole tag, region included: `fr` on `en-US` expects `en-US`,
  // not `en`.
  it.each([
    ['en', 'zh-CN', 'en'],
    ['system', 'ko-KR', 'ko-KR'],
    [undefined, 'en-US', 'en-US'],
    ['fr', 'en-US', 'en-US'],
  ])('language %s on a phone in %s speaks %s', (stored, phone, tag) => {
    expect(languageTag(parseLanguageChoice(stored), phone)).toBe(tag);
  });
});
