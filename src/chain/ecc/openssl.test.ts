// Cross-checks against the openssl command: a second implementation of ECDSA, ECDH and AES.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { bytesToHex, concatBytes, hexToBytes } from '../bytes';
import { Aes } from './Aes';
import { ECSignature } from './ECSignature';
import { hash } from './hash';
import { PrivateKey } from './PrivateKey';
import type { PublicKey } from './PublicKey';
import { Signature } from './Signature';
import { leadingZeroPair } from './testPairs';

const dir = mkdtempSync(join(tmpdir(), 'vnr-ecc-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * One counter numbers the input files and the output files that openssl writes, so no two steps in
 * the directory share a path.
 */
let fileNo = 0;
function file(contents: Uint8Array | string): string {
  const path = join(dir, 'f' + fileNo++);
  writeFileSync(path, contents);
  return path;
}

/**
 * Returns standard output only. A non-zero exit makes execFileSync throw, which the tests rely on
 * to see a failed verification.
 */
function openssl(...args: string[]): string {
  return execFileSync('openssl', args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString();
}

/**
 * Base64 is broken after every 64 characters. When the text ends exactly on such a break, trim
 * removes the extra newline so that no blank line precedes the footer.
 */
function pem(label: string, der: Uint8Array): string {
  const b64 = Buffer.from(der)
    .toString('base64')
    .replace(/(.{64})/g, '$1\n');
  return `-----BEGIN ${label}-----\n${b64.trim()}\n-----END ${label}-----\n`;
}

// DER prefixes: SubjectPublicKeyInfo for a compressed secp256k1 key, and the SEC1 private key.
const SPKI_PREFIX = '3036301006072a8648ce3d020106052b8104000a032200';
const SECP256K1_OID = '06052b8104000a';

/**
 * Returns the path of the written file, not the PEM text, since openssl is given its keys by file
 * name.
 */
function publicPem(key: PublicKey): string {
  return file(pem('PUBLIC KEY', hexToBytes(SPKI_PREFIX + key.toHex())));
}

/**
 * The length bytes in these literals are constants, so the DER is valid only with a 32-byte
 * private key and a 65-byte uncompressed public key.
 */
function privatePem(key: PrivateKey): string {
  const der = hexToBytes(
    '30740201010420' +
      key.toHex() +
      'a007' +
      SECP256K1_OID +
      'a144034200' +
      key.toPublicKey().toUncompressed().toHex(),
  );
  return file(pem('EC PRIVATE KEY', der));
}

function derOf(sig: Signature): Uint8Array {
  return new ECSignature(sig.r, sig.s).toDER();
}

describe('openssl agrees', () => {
  it('that signBuffer signatures verify, and a changed message does not', () => {
    for (let n = 0; n < 5; n++) {
      const key = PrivateKey.fromBuffer(randomBytes(32));
      const message = randomBytes(100 + n);
      const sig = Signature.signBuffer(message, key);
      const pub = publicPem(key.toPublicKey());
      const sigFile = file(derOf(sig));
      expect(
        openssl('dgst', '-sha256', '-verify', pub, '-signature', sigFile, file(message)),
      ).toContain('Verified OK');
      // pkeyutl takes its input as a finished digest, whereas dgst hashes the message itself.
      // Passing both shows that signBuffer signs the SHA-256 of the message.
      const digest = file(hash.sha256(message));
      expect(
        openssl('pkeyutl', '-verify', '-pubin', '-inkey', pub, '-in', digest, '-sigfile', sigFile),
      ).toContain('Signature Verified Successfully');
      const changed = concatBytes(message, Uint8Array.of(0));
      // The key and signature files are the ones that verified above, so the appended byte is the
      // only difference behind the failure.
      expect(() =>
        openssl('dgst', '-sha256', '-verify', pub, '-signature', sigFile, file(changed)),
      ).toThrow();
    }
  });

  it('on the shared secret, also when x begins with a zero byte', () => {
    // A random pair seldom has a leading zero in x, so the second pair guarantees that case.
    const pairs = [
      { a: PrivateKey.fromBuffer(randomBytes(32)), b: PrivateKey.fromBuffer(randomBytes(32)) },
      leadingZeroPair(),
    ];
    for (const { a, b } of pairs) {
      const out = join(dir, 'secret' + fileNo++);
      openssl(
        'pkeyutl',
        '-derive',
        '-inkey',
        privatePem(a),
        '-peerkey',
        publicPem(b.toPublicKey()),
        '-out',
        out,
      );
      const x = new Uint8Array(readFileSync(out));
      // The zero byte has to stay: the secret is the SHA-512 of all 32 bytes, and hashing 31 would
      // give a different result.
      expect(x).toHaveLength(32);
      const expected = bytesToHex(hash.sha512(x));
      expect(bytesToHex(a.get_shared_secret(b.toPublicKey()))).toBe(expected);
      expect(bytesToHex(a.get_shared_secret_v2(b.toPublicKey()))).toBe(expected);
    }
  });

  it('on AES-256-CBC with PKCS#7 padding, both ways', () => {
    const aes = Aes.fromSeed('openssl cross-check');
    // The 128 hex digits are split as the cipher seed is: the first 64 are the 32-byte key and the
    // next 32 the 16-byte IV.
    const digest = hash.sha512('openssl cross-check', 'hex');
    const K = digest.slice(0, 64);
    const iv = digest.slice(64, 96);
    // These lengths surround the 16-byte block edge. Padding is added even to full blocks, so 0
    // and 15 bytes encrypt to 16, 16 and 17 to 32, and 100 to 112.
    for (const length of [0, 1, 15, 16, 17, 100]) {
      const plain = randomBytes(length);
      const out = join(dir, 'enc' + fileNo++);
      openssl('enc', '-aes-256-cbc', '-K', K, '-iv', iv, '-in', file(plain), '-out', out);
      const theirs = new Uint8Array(readFileSync(out));
      expect(bytesToHex(aes.encrypt(plain))).toBe(bytesToHex(theirs));
      const back = join(dir, 'dec' + fileNo++);
      openssl(
        'enc',
        '-d',
        '-aes-256-cbc',
        '-K',
        K,
        '-iv',
        iv,
        '-in',
        file(aes.encrypt(plain)),
        '-out',
        back,
      );
      expect(bytesToHex(new Uint8Array(readFileSync(back)))).toBe(bytesToHex(plain));
    }
  });
});
