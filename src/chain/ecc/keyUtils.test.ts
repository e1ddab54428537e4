/*
 * Checks the key helpers: keys from brain phrases, random keys, environment entropy, the password
 * cipher and address lists. Expected values are rebuilt with Node's crypto module, a second Base58
 * codec or fixed vectors. Several tests replace the clock or browser globals, which must be put
 * back before the next test runs.
 */
import { createHash } from 'node:crypto';

import { base58 as reference } from '@scure/base';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { bytesToHex, bytesToLatin1 } from '../bytes';
import { Address } from './Address';
import { key } from './keyUtils';
import vectors from './keyVectors.json';
import { PublicKey } from './PublicKey';

/**
 * Returns the raw digest as a Buffer, not hex text, so that digests can be chained; the algorithm
 * name comes first.
 */
const hex = (alg: string, data: string | Buffer) => createHash(alg).update(data).digest();
const ENTROPY = 'an entropy text of at least thirty-two characters';

// A frozen Date left in place would upset the test that measures 250 ms, and leftover browser
// globals would change which branch browserEntropy takes.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('get_brainPrivateKey', () => {
  it('is SHA-256(SHA-512(normalized phrase, a blank, the sequence))', () => {
    // The outer hash takes the 64 raw bytes of the SHA-512 digest, not their hex text.
    const expected = (text: string) => bytesToHex(hex('sha256', hex('sha512', text)));
    // Without a sequence argument 0 is used, and it is part of the hashed text: "alpha beta 0".
    expect(key.get_brainPrivateKey('  alpha \n beta ').toHex()).toBe(expected('alpha beta 0'));
    expect(key.get_brainPrivateKey('alpha beta', 1).toHex()).toBe(expected('alpha beta 1'));
  });

  it('ignores whitespace differences but not letter case or the sequence', () => {
    const base = key.get_brainPrivateKey('alpha beta gamma').toWif();
    expect(key.get_brainPrivateKey('\talpha  beta\r\ngamma ').toWif()).toBe(base);
    expect(key.get_brainPrivateKey('Alpha beta gamma').toWif()).not.toBe(base);
    expect(key.get_brainPrivateKey('alpha beta gamma', 1).toWif()).not.toBe(base);
  });

  // The cases cover a negative number, a fraction and NaN; sequence 0 is valid, as the tests above
  // show.
  it.each([-1, 1.5, NaN])('refuses sequence %s', (sequence) => {
    expect(() => key.get_brainPrivateKey('alpha', sequence)).toThrow('invalid sequence');
  });
});

describe('random keys', () => {
  // 31 characters is one short of the minimum, and the number is refused for its type before any
  // length matters.
  it.each([
    ['31 characters', 'x'.repeat(31), 'expecting at least 32 bytes of entropy'],
    ['a number', 42, 'string required for entropy'],
  ])('random32ByteBuffer refuses %s', (_name, entropy, message) => {
    expect(() => key.random32ByteBuffer(entropy as string)).toThrow(message);
  });

  it('hash for 250 ms and still differ for the same entropy text', () => {
    const start = Date.now();
    const a = key.random32ByteBuffer(ENTROPY);
    // This runs on the real clock, and each call that makes random bytes costs this time again, so
    // the test takes at least half a second.
    expect(Date.now() - start).toBeGreaterThanOrEqual(250);
    expect(a).toHaveLength(32);
    // The same entropy text must not lead to the same key, because fresh random bytes are mixed
    // in.
    expect(bytesToHex(key.get_random_key(ENTROPY).toBuffer())).not.toBe(bytesToHex(a));
  });

  it('suggest_brain_key without a dictionary reports 2 words', () => {
    expect(() => key.suggest_brain_key()).toThrow('expecting 49744 but got 2 dictionary words');
  });

  it('suggest_brain_key picks 16 words of the dictionary', () => {
    // The dictionary must hold exactly the 49744 words named in the error above, separated by
    // commas.
    const words = Array.from({ length: 49744 }, (_, i) => 'w' + i);
    const phrase = key.suggest_brain_key(words.join(','), ENTROPY);
    const picked = phrase.split(' ');
    expect(picked).toHaveLength(16);
    const known = new Set(words);
    for (const w of picked) expect(known.has(w)).toBe(true);
  });
});

describe('browserEntropy', () => {
  const NOW = new Date('2025-12-22T10:00:00Z');

  it('falls back to SHA-256 of the date where there is no browser', () => {
    // Only Date is replaced, so timers keep working. The frozen time makes the date text read here
    // equal to the one read inside browserEntropy.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const date = new Date().toString();
    // The digest is turned into one character per byte, then a blank and the date in plain text
    // follow.
    expect(key.browserEntropy()).toBe(bytesToLatin1(hex('sha256', date)) + ' ' + date);
  });

  it('gathers screen, language, location, history and media types in a browser', () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The two heights and the two depths are read in a fixed order, which gives the text 812 375
    // 24 790 375 24 expected below.
    vi.stubGlobal('screen', {
      height: 812,
      width: 375,
      colorDepth: 24,
      availHeight: 790,
      availWidth: 375,
      pixelDepth: 24,
    });
    vi.stubGlobal('navigator', {
      language: 'zh-CN',
      mimeTypes: [{ description: 'PDF', type: 'application/pdf', suffixes: 'pdf' }],
    });
    // The location is read through String(), so an object with its own toString is enough.
    vi.stubGlobal('location', { toString: () => 'http://localhost:8081/' });
    vi.stubGlobal('history', { length: 3 });
    const text = key.browserEntropy();
    for (const part of [
      '812 375 24 790 375 24',
      'zh-CN',
      'http://localhost:8081/',
      'application/pdf',
    ]) {
      expect(text).toContain(part);
    }
    // The date stands at both ends of the text: gather starts with it, and browserEntropy appends
    // it again.
    expect(text.endsWith(' ' + new Date().toString())).toBe(true);
    expect(log).toHaveBeenCalledWith('INFO\tbrowserEntropy gathered');
  });

  it('does not crash when a fact throws on reading', () => {
    // All four globals exist, so the check for a missing browser passes and the failure comes
    // later, on reading the height. The error is caught and the hashed date is used instead.
    vi.stubGlobal('screen', {
      get height(): number {
        throw new Error('blocked');
      },
    });
    vi.stubGlobal('navigator', {});
    vi.stubGlobal('location', {});
    vi.stubGlobal('history', { length: 1 });
    // The digest alone gives 32 characters, which is the least that random32ByteBuffer accepts.
    expect(key.browserEntropy().length).toBeGreaterThanOrEqual(32);
  });
});

describe('password cipher', () => {
  it('aes_private with the checksum of aes_checksum gives the same cipher', () => {
    const { aes_private, checksum } = key.aes_checksum('correct horse');
    // The checksum text holds the number of hash rounds, a salt of eight hex digits and the first
    // four bytes of the final hash.
    const [count, salt, check] = checksum.split(',');
    expect(checksum).toMatch(/^[1-9][0-9]*,[0-9a-f]{8},[0-9a-f]{8}$/);
    // The salt is joined to the password as hex text, not as decoded bytes. This is already round
    // one, so the loop starts at 1: a count of 3 means two more rounds.
    let v = hex('sha256', salt + 'correct horse');
    for (let k = 1; k < Number(count); k++) v = hex('sha256', v);
    expect(hex('sha256', v).subarray(0, 4).toString('hex')).toBe(check);

    const again = key.aes_private('correct horse', checksum);
    // Comparing encrypted output shows that both ciphers hold the same key without reading it.
    expect(again.encryptToHex('probe')).toBe(aes_private.encryptToHex('probe'));
    expect(() => key.aes_private('wrong horse', checksum)).toThrow('wrong password');
  });

  // "1,abc" lacks the third field, while the zero count has the right shape and is refused for its
  // value.
  it.each([
    [
      'a password that is not text',
      () => key.aes_checksum(1 as unknown as string),
      'password string required',
    ],
    ['a malformed checksum', () => key.aes_private('pw', '1,abc'), 'invalid password checksum'],
    [
      'a zero count',
      () => key.aes_private('pw', '0,00000000,00000000'),
      'invalid password checksum',
    ],
  ])('refuses %s', (_name, run, message) => {
    expect(run).toThrow(message);
  });
});

describe('addresses', () => {
  it('lists the four Bitcoin-style forms and the chain address', () => {
    const one = vectors.keyOne;
    // Builds the expected chain address from a Bitcoin-style one: the decoded bytes, version and
    // checksum included, are hashed with RIPEMD-160 and wrapped in Address.
    const btc = (text: string) =>
      new Address(new Uint8Array(hex('ripemd160', Buffer.from(reference.decode(text))))).toString();
    const list = key.addresses(one.publicString);
    expect(list).toHaveLength(5);
    expect(list[0]).toBe(btc(one.bitcoinUncompressed));
    expect(list[1]).toBe(btc(one.bitcoinCompressed));
    expect(list[3]).toBe(btc(one.ptsAddy));
    // This entry is compared with what Address.fromPublic builds, not with a stored vector, so it
    // shows that the two agree.
    expect(list[2]).toBe(
      Address.fromPublic(PublicKey.fromHex(one.publicHex), false, 56).toString(),
    );
    expect(list[4]).toBe(one.addressString);
  });

  it('fails on a key string that does not parse', () => {
    // Only the first three characters are replaced. The rest is still a valid key, so the prefix
    // check alone must cause the error.
    expect(() => key.addresses('BTS' + vectors.keyOne.publicString.slice(3))).toThrow(
      'Expecting key to begin with VNR, instead got BTS',
    );
  });
});
