/*
 * Checks the passphrase cipher against the `openssl` command in both directions, so that stored
 * ciphertexts stay readable outside the app. The samples go through both directions; the other
 * cases cover the salt, a wrong passphrase and malformed input. An `openssl` program must be on
 * the path, because the helper runs it as a child process.
 */
import { execFileSync } from 'node:child_process';

import { describe, expect, it } from 'vitest';

import { AesDecrypt, AesEncrpt, WRONG_PASSPHRASE } from './passphraseCipher';

/**
 * The last text fills 16 bytes exactly, so the padding adds a whole block and the ciphertext is 32
 * bytes.
 */
const samples = [
  { what: 'ASCII', text: 'hello wallet', pass: 'abc123' },
  { what: 'Chinese text and passphrase', text: '钱包 助记词 测试', pass: '密码abc' },
  {
    what: 'a WIF key',
    text: '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3',
    pass: 'pw-123456',
  },
  { what: 'exactly one block', text: '0123456789abcdef', pass: 'x' },
];

/**
 * What openssl writes to stderr is dropped, but a non-zero exit still throws and fails the test.
 */
function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', ...args], {
    input,
    encoding: 'utf8',
    stdio: ['pipe', 'pipe', 'ignore'],
  });
}

// openssl -a reads Base64 in lines of at most 64 characters.
const fold = (b64: string) => b64.match(/.{1,64}/g)!.join('\n') + '\n';

describe('passphrase ciphertext', () => {
  it.each(samples)('openssl decrypts what we encrypt: $what', ({ text, pass }) => {
    const ours = AesEncrpt(text, pass);
    expect(openssl(['-d', '-pass', 'pass:' + pass], fold(ours))).toBe(text);
  });

  it.each(samples)('we decrypt what openssl encrypts: $what', ({ text, pass }) => {
    const theirs = openssl(['-pass', 'pass:' + pass], text);
    expect(theirs.startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
    expect(AesDecrypt(theirs, pass)).toBe(text);
  });

  it('uses a fresh salt for every encryption', () => {
    const a = AesEncrpt('same text', 'pw');
    const b = AesEncrpt('same text', 'pw');
    expect(a).not.toBe(b);
    expect([AesDecrypt(a, 'pw'), AesDecrypt(b, 'pw')]).toEqual(['same text', 'same text']);
  });

  // A wrong key leaves valid padding about once in 256 tries, so 200 passphrases give the UTF-8
  // check a fair chance to be reached too. `message` starts empty, so a decryption that succeeds
  // fails the test.
  it('fails on a wrong passphrase without showing the plain text', () => {
    const wif = samples[2].text;
    const cipher = AesEncrpt(wif, 'right-password');
    for (let i = 0; i < 200; i++) {
      let message = '';
      try {
        AesDecrypt(cipher, 'wrong-' + i);
      } catch (e) {
        message = (e as Error).message;
      }
      expect(message).toBe(WRONG_PASSPHRASE);
    }
  });

  // The second row has a body of 16 bytes, so just its header is wrong; the last two have bodies
  // of 0 and 15 bytes.
  it.each([
    ['not Base64', '!!!'],
    ['no header', btoa('NotSalt_12345678' + 'x'.repeat(16))],
    ['header only', btoa('Salted__12345678')],
    ['a partial block', btoa('Salted__12345678' + 'x'.repeat(15))],
  ])('refuses %s with a clear error', (_, text) => {
    expect(() => AesDecrypt(text, 'pw')).toThrow(/Not a passphrase ciphertext/);
  });
});
