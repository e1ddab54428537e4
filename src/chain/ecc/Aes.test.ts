/*
 * Tests the AES wrapper first as a plain cipher and then as the memo cipher between two key
 * holders. Node's crypto recomputes the key derivation and the checksums, so the class is not
 * measured only against itself. memoWith builds memos from a chosen secret, which lets the tests
 * produce ones that encrypt_with_checksum would not: too short, with a wrong checksum, or made
 * from an unpadded secret. Alice and Bob get random keys on each run, so the memo tests compare
 * results and not fixed cipher text.
 */
import { createDecipheriv, createHash, randomBytes } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { bytesToHex, bytesToUtf8, concatBytes, utf8ToBytes } from '../bytes';
import { Aes } from './Aes';
import { PrivateKey } from './PrivateKey';
import { leadingZeroPair } from './testPairs';

const randomKey = () => PrivateKey.fromBuffer(randomBytes(32));
const sha256 = (b: Uint8Array) => new Uint8Array(createHash('sha256').update(b).digest());

/** The memo cipher built by hand from a chosen 64-byte secret. */
function memoWith(secret: Uint8Array, nonce: string, payload: Uint8Array): Uint8Array {
  // The seed is the nonce text followed directly by the secret in hex, as in the class itself. The
  // payload goes in as given, so a caller that wants a valid memo must put the four checksum bytes
  // in front.
  return Aes.fromSeed(nonce + bytesToHex(secret)).encrypt(payload);
}

describe('Aes', () => {
  it('derives key and iv from SHA-512 of the seed, the same for text and its bytes', () => {
    const seed = 'memo seed 種子';
    const digest = createHash('sha512').update(seed, 'utf8').digest();
    const plain = randomBytes(40);
    const cipher = Aes.fromSeed(seed).encrypt(plain);
    // Of the 64 digest bytes, 0 to 31 are the key and 32 to 47 the iv; the last 16 are not used.
    // Node strips the PKCS#7 padding by default, so the output compares directly with the plain
    // text.
    const d = createDecipheriv('aes-256-cbc', digest.subarray(0, 32), digest.subarray(32, 48));
    expect(bytesToHex(concatBytes(d.update(cipher), d.final()))).toBe(bytesToHex(plain));
    expect(Aes.fromSeed(utf8ToBytes(seed)).encryptToHex(plain)).toBe(bytesToHex(cipher));
    expect(Aes.fromSha512(digest.toString('hex')).encryptToHex(plain)).toBe(bytesToHex(cipher));
    expect(Aes.fromBuffer(digest).encryptToHex(plain)).toBe(bytesToHex(cipher));
  });

  it('round-trips through every form', () => {
    const aes = Aes.fromSeed('x');
    const plain = randomBytes(33);
    const hex = aes.encryptHex(bytesToHex(plain));
    expect(aes.decryptHex(hex)).toBe(bytesToHex(plain));
    expect(aes.decryptHexToBuffer(hex)).toEqual(new Uint8Array(plain));
    // Text goes in as Latin-1, so é is the single byte 0xE9 here and not the two bytes UTF-8 would
    // give.
    expect(aes.decrypt(aes.encrypt('Latin-1 é'))).toEqual(
      new Uint8Array([...'Latin-1 é'].map((c) => c.charCodeAt(0))),
    );
    expect(aes.decryptHexToText(aes.encryptToHex('plain ÿ'))).toBe('plain ÿ');
    // Characters beyond Latin-1 must be passed as UTF-8 bytes, and the reader must then name the
    // same encoding to get the text back.
    expect(aes.decryptHexToText(aes.encryptToHex(utf8ToBytes('中文')), 'utf8')).toBe('中文');
  });

  it.each([
    ['fromSeed of nothing', () => Aes.fromSeed(undefined as unknown as string), 'seed is required'],
    [
      '127 hex digits',
      () => Aes.fromSha512('a'.repeat(127)),
      'A Sha512 in HEX should be 128 characters long, instead got 127',
    ],
    ['fromBuffer of text', () => Aes.fromBuffer('a' as unknown as Uint8Array), 'Expecting Buffer'],
    [
      'fromBuffer of 63 bytes',
      () => Aes.fromBuffer(new Uint8Array(63)),
      'A Sha512 Buffer should be 64 characters long, instead got 63',
    ],
    [
      'encrypt of a number',
      () => Aes.fromSeed('x').encrypt(5 as unknown as string),
      'buffer required',
    ],
    [
      'decrypt of a number',
      () => Aes.fromSeed('x').decrypt(5 as unknown as string),
      'buffer required',
    ],
    [
      'decrypt of nothing',
      () => Aes.fromSeed('x').decrypt(new Uint8Array(0)),
      'Missing cipher text',
    ],
    ['decryptHex of nothing', () => Aes.fromSeed('x').decryptHex(''), 'Missing cipher text'],
    ['text beyond Latin-1', () => Aes.fromSeed('x').encrypt('中'), 'text beyond Latin-1'],
    ['a damaged cipher', () => Aes.fromSeed('x').decrypt(new Uint8Array(16)), 'bad decrypt'],
  ])('refuses %s', (_name, run, message) => {
    expect(run).toThrow(message);
  });

  it('cannot be used after clear', () => {
    const aes = Aes.fromSeed('x');
    aes.clear();
    expect(() => aes.encrypt('a')).toThrow('AES key has been cleared');
  });
});

describe('memo cipher', () => {
  const alice = randomKey();
  const bob = randomKey();

  // Four checksum bytes precede the message and padding adds at least one byte. With 11 bytes, 11
  // + 4 = 15 leaves room for one padding byte in a 16-byte block; with 12, the block is full and a
  // whole block of padding follows, giving 32.
  it.each([
    [0, 16],
    [11, 16],
    [12, 32],
    [27, 32],
    [28, 48],
  ])('a %i-byte memo is %i bytes and reads back for the recipient', (length, cipherLength) => {
    const message = randomBytes(length);
    const nonce = '1234567890123';
    const cipher = Aes.encrypt_with_checksum(alice, bob.toPublicKey(), nonce, message);
    expect(cipher).toHaveLength(cipherLength);
    // The reader uses its own private key with the sender's public key, the mirror of the call
    // above, and both pairs lead to the same shared secret.
    const plain = Aes.decrypt_with_checksum(bob, alice.toPublicKey(), nonce, cipher);
    expect(bytesToHex(plain)).toBe(bytesToHex(message));
  });

  it('takes key strings, numeric nonces and hex cipher text', () => {
    const text = '转账 memo';
    const cipher = Aes.encrypt_with_checksum(
      alice,
      bob.toPublicKey().toString(),
      42,
      utf8ToBytes(text),
    );
    const plain = Aes.decrypt_with_checksum(
      bob,
      alice.toPublicKey().toString(),
      '42',
      bytesToHex(cipher),
    );
    expect(bytesToUtf8(plain)).toBe(text);
    // undefined on one side and null on the other both become an empty nonce text, so the seeds
    // agree. The expected 6869 is 'hi' in hex.
    const noNonce = Aes.encrypt_with_checksum(alice, bob.toPublicKey(), undefined, 'hi');
    expect(bytesToHex(Aes.decrypt_with_checksum(bob, alice.toPublicKey(), null, noNonce))).toBe(
      '6869',
    );
  });

  it.each<[string, string | number | bigint]>([
    ['text with leading zeros', '0042'],
    ['a number', 42],
    ['a 64-bit value', 42n],
  ])('seeds with the decimal nonce the chain records, given %s', (_name, nonce) => {
    const secret = alice.get_shared_secret_v2(bob.toPublicKey());
    const message = utf8ToBytes('nonce');
    const cipher = Aes.encrypt_with_checksum(alice, bob.toPublicKey(), nonce, message);
    // The record carries the nonce as uint64, read back as 42 whatever text it was given.
    const expected = memoWith(secret, '42', concatBytes(sha256(message).subarray(0, 4), message));
    expect(bytesToHex(cipher)).toBe(bytesToHex(expected));
    expect(bytesToUtf8(Aes.decrypt_with_checksum(bob, alice.toPublicKey(), 42n, cipher))).toBe(
      'nonce',
    );
    // '042' is reduced to '42' before it enters the seed, so the reader may pass leading zeros as
    // well.
    expect(bytesToUtf8(Aes.decrypt_with_checksum(bob, alice.toPublicKey(), '042', cipher))).toBe(
      'nonce',
    );
  });

  it('fails with a nonce off by one or the wrong key', () => {
    const nonce = 4638412356709212n;
    const cipher = Aes.encrypt_with_checksum(
      alice,
      bob.toPublicKey(),
      nonce,
      utf8ToBytes('secret'),
    );
    const reads = [
      () => Aes.decrypt_with_checksum(bob, alice.toPublicKey(), nonce + 1n, cipher),
      () => Aes.decrypt_with_checksum(randomKey(), alice.toPublicKey(), nonce, cipher),
    ];
    for (const read of reads) {
      // A wrong seed decrypts to noise. Usually its padding is invalid and the cipher library
      // throws; about once in 256 times the padding happens to look valid, and the length or
      // checksum test fails instead. Both outcomes are accepted.
      expect(read).toThrow(/Invalid key, could not decrypt message|aes: bad decrypt/);
    }
  });

  it('tells a short plain text from a bad checksum', () => {
    const secret = bob.get_shared_secret_v2(alice.toPublicKey());
    // Three bytes cannot hold the four-byte checksum, which gives error (1). In the next memo
    // 'xxxx' stands where the checksum of 'hello' belongs, which gives error (2).
    const short = memoWith(secret, '7', new Uint8Array(3));
    const badSum = memoWith(secret, '7', utf8ToBytes('xxxxhello'));
    expect(() => Aes.decrypt_with_checksum(bob, alice.toPublicKey(), '7', short)).toThrow(
      'Invalid key, could not decrypt message(1)',
    );
    expect(() => Aes.decrypt_with_checksum(bob, alice.toPublicKey(), '7', badSum)).toThrow(
      'Invalid key, could not decrypt message(2)',
    );
  });

  it('reads a memo whose sender hashed a shared x with a leading zero unpadded', () => {
    // A shared x begins with a 00 byte for only about one key pair in 256, so random keys would
    // rarely reach the second attempt in decrypt_with_checksum.
    const { a, b } = leadingZeroPair();
    const message = utf8ToBytes('legacy sender');
    const unpadded = a.get_shared_secret_v2_no_padding(b.toPublicKey());
    const cipher = memoWith(unpadded, '99', concatBytes(sha256(message).subarray(0, 4), message));
    expect(bytesToUtf8(Aes.decrypt_with_checksum(b, a.toPublicKey(), '99', cipher))).toBe(
      'legacy sender',
    );
    // Our own memos use the padded secret, which that sender's reader could not open.
    const ours = Aes.encrypt_with_checksum(a, b.toPublicKey(), '99', message);
    // The cipher texts differ because the two secrets give different seeds. Our own memo opens on
    // the first attempt, the hand-built one only on the second.
    expect(bytesToHex(ours)).not.toBe(bytesToHex(cipher));
    expect(bytesToUtf8(Aes.decrypt_with_checksum(b, a.toPublicKey(), '99', ours))).toBe(
      'legacy sender',
    );
  });
});
