// What one guess at the wallet password costs someone holding a copy of the opened store, on one
// core: before, the passphrase format alone (the project's own code, as fast as it runs in Node);
// after, the scrypt layer with Node's native scrypt (the attacker's tool) plus the GCM check.
import { scryptSync } from 'node:crypto';

import { gcm } from '@noble/ciphers/aes.js';

import { KDF_PARAMS } from '../src/wallet/kdfParams';
import { AesEncrpt, tryAesDecrypt } from '../src/wallet/passphraseCipher';
import { forgetPasswordKeys, sealSecret } from '../src/wallet/passwordLayer';
import { PASSES, showSpread, spreadOf } from './spread';

/** The floor a guess must cost with native scrypt. */
const GUESS_FLOOR_MS = 20;

function perSecond(ms: number, guess: (i: number) => unknown): number[] {
  const samples: number[] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    let i = 0;
    const start = performance.now();
    while (performance.now() - start < ms) guess(i++);
    samples.push((i * 1000) / (performance.now() - start));
  }
  return samples;
}

export async function runPasswordGuessBench(): Promise<void> {
  const secret = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
  const legacy = AesEncrpt(secret, '987654');
  const before = spreadOf(perSecond(500, (i) => tryAesDecrypt(legacy, String(i).padStart(6, '0'))));

  const stored = await sealSecret(secret, '987654');
  forgetPasswordKeys();
  const [, , , , salt, sealed] = stored.split(':');
  const header = new TextEncoder().encode(stored.slice(0, stored.lastIndexOf(':')));
  const bytes = Buffer.from(sealed, 'base64');
  const saltBytes = Buffer.from(salt, 'base64');
  const { logN, r, p } = KDF_PARAMS;
  const guess = (i: number) => {
    const key = scryptSync(String(i).padStart(6, '0'), saltBytes, 32, {
      N: 1 << logN,
      r,
      p,
      maxmem: 256 * 1024 * 1024,
    });
    try {
      gcm(key, bytes.subarray(0, 12), header).decrypt(bytes.subarray(12));
    } catch {
      // a wrong guess
    }
  };
  const after = spreadOf(perSecond(1500, guess));
  const msPerGuess = 1000 / after.median;
  const show = (n: number) => (n >= 100 ? String(Math.round(n)) : n.toFixed(1));
  console.log(
    `password guesses per second on one core, store copy in hand (scrypt N=2^${logN} r=${r} p=${p})\n` +
      `  before (passphrase format alone)      ${showSpread(before, show)} /s\n` +
      `  after (Node's native scrypt + GCM)    ${showSpread(after, show)} /s = ${msPerGuess.toFixed(1)} ms a guess, ` +
      `target >= ${GUESS_FLOOR_MS} ms: ${msPerGuess >= GUESS_FLOOR_MS ? 'met' : 'MISSED'}; ` +
      `${Math.round(before.median / after.median)}x dearer`,
  );
}
