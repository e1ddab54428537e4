import { execFileSync } from 'node:child_process';
import { scryptSync } from 'node:crypto';

import { gcm } from '@noble/ciphers/aes.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { KDF_PARAMS } from './kdfParams';
import { AesEncrpt } from './passphraseCipher';
import { setPsw } from './password';
import { forgetPasswordKeys, isCurrentForm, openSecret, sealSecret } from './passwordLayer';

const derivations = vi.hoisted(() => ({ count: 0 }));
vi.mock('@noble/hashes/scrypt.js', async (original) => {
  const real = await original<typeof import('@noble/hashes/scrypt.js')>();
  return {
    ...real,
    scryptAsync: (...args: Parameters<typeof real.scryptAsync>) => {
      derivations.count++;
      return real.scryptAsync(...args);
    },
  };
});

const WIF = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';

beforeEach(() => {
  forgetPasswordKeys();
  derivations.count = 0;
});

describe('scrypt layer', () => {
  it('wraps the passphrase format that openssl reads, under a key any scrypt derives', async () => {
    const stored = await sealSecret(WIF, 'pw-123456');
    expect(isCurrentForm(stored)).toBe(true);
    const [, logN, r, p, salt, sealed] = stored.split(':');
    expect([logN, r, p].map(Number)).toEqual([KDF_PARAMS.logN, KDF_PARAMS.r, KDF_PARAMS.p]);
    // Node's own scrypt, not the library the app uses
    const key = scryptSync('pw-123456', Buffer.from(salt, 'base64'), 32, {
      N: 2 ** Number(logN),
      r: Number(r),
      p: Number(p),
      maxmem: 64 * 1024 * 1024,
    });
    const bytes = Buffer.from(sealed, 'base64');
    const header = stored.slice(0, stored.lastIndexOf(':'));
    const inner = gcm(key, bytes.subarray(0, 12), new TextEncoder().encode(header)).decrypt(
      bytes.subarray(12),
    );
    const plain = execFileSync(
      'openssl',
      ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'pass:pw-123456'],
      { input: Buffer.from(inner).toString('utf8'), encoding: 'utf8' },
    );
    expect(plain).toBe(WIF);
  });

  it('opens both forms with the right password and neither with a wrong one', async () => {
    const legacy = AesEncrpt(WIF, 'pw-123456');
    const sealed = await sealSecret(WIF, 'pw-123456');
    expect(isCurrentForm(legacy)).toBe(false);
    for (const stored of [legacy, sealed]) {
      expect(await openSecret(stored, 'pw-123456')).toBe(WIF);
      expect(await openSecret(stored, 'pw-1234567')).toBeNull();
    }
  });

  it.each([
    [
      'a lower cost in the header',
      (s: string) => s.replace(/^vnr-scrypt1:(\d+):/, 'vnr-scrypt1:12:'),
    ],
    [
      'another salt',
      (s: string) => s.replace(/:([A-Za-z0-9+/])/, (_, c) => ':' + (c === 'A' ? 'B' : 'A')),
    ],
    [
      'a flipped character',
      (s: string) => s.slice(0, -6) + (s.at(-6) === 'A' ? 'B' : 'A') + s.slice(-5),
    ],
    ['a cut value', (s: string) => s.slice(0, s.lastIndexOf(':') + 8)],
    ['a cost of minutes', (s: string) => s.replace(/^vnr-scrypt1:(\d+):/, 'vnr-scrypt1:30:')],
    ['a missing field', (s: string) => s.split(':').slice(0, 5).join(':')],
  ])('opens nothing from %s', async (_, damage) => {
    const stored = damage(await sealSecret(WIF, 'pw-123456'));
    expect(await openSecret(stored, 'pw-123456')).toBeNull();
  });

  it('derives once for every value under one password, again after it is forgotten', async () => {
    const first = await sealSecret(WIF, 'pw-123456');
    const second = await sealSecret('other key', 'pw-123456');
    // one salt for the wallet: one derivation opens everything
    expect(second.split(':')[4]).toBe(first.split(':')[4]);
    await openSecret(first, 'pw-123456');
    await openSecret(second, 'pw-123456');
    expect(derivations.count).toBe(1);

    await openSecret(first, 'wrong-pw');
    await openSecret(first, 'pw-123456');
    expect(derivations.count).toBe(2);

    await setPsw('pw-123456');
    await setPsw(null);
    await openSecret(first, 'pw-123456');
    expect(derivations.count).toBe(3);
  });
});
