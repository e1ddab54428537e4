// Signing, verification and memo throughput, each beside a reference measured in the same run.
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';

import { secp256k1 } from '@noble/curves/secp256k1.js';

import { Aes, hash, PrivateKey, Signature } from '../src/chain';
import { PASSES, spreadOf } from './spread';

interface NativeSecp256k1 {
  ecdsaSign(digest: Uint8Array, secret: Uint8Array): { signature: Uint8Array; recid: number };
}

/**
 * Number of distinct inputs, and of timed calls in a pass. The index handed to a measured function
 * stays below it, so the input arrays must be at least this long.
 */
const COUNT = 400;

/** Milliseconds per call: the median of several passes over the inputs. */
function msPerCall(fn: (i: number) => unknown): number {
  for (let i = 0; i < 50; i++) fn(i % COUNT); // warm up the JIT
  const samples: number[] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    const start = performance.now();
    for (let i = 0; i < COUNT; i++) fn(i);
    samples.push((performance.now() - start) / COUNT);
  }
  return spreadOf(samples).median;
}

/** Candidates the canonical rule needs for one digest, replayed with the bare curve. */
function candidates(digest: Uint8Array, secret: Uint8Array): number {
  // Attempt 0 signs without extra entropy; attempt k passes 32 bytes that are zero except for k,
  // big-endian, in the last four. Each attempt gives another signature for the same digest, until
  // one fits the rule.
  for (let counter = 0; ; counter++) {
    const extra = new Uint8Array(32);
    new DataView(extra.buffer).setUint32(28, counter);
    const sig = secp256k1.sign(digest, secret, {
      prehash: false,
      extraEntropy: counter === 0 ? false : extra,
    });
    // Looks at the first two bytes of r (offset 0) and of s (offset 32). The top bit must be
    // clear, and a leading zero byte is accepted only if the next byte has its top bit set: 7f
    // passes, 80 fails, 00 80 passes, 00 7f fails. About half of all r values fail on the top bit,
    // so the mean count cannot fall much below 2.
    const ok = (b0: number, b1: number) => !(b0 & 0x80) && !(b0 === 0 && !(b1 & 0x80));
    if (ok(sig[0], sig[1]) && ok(sig[32], sig[33])) return counter + 1;
  }
}

const fmt = (n: number, digits = 3) => n.toFixed(digits);

interface Figures {
  bare: number;
  nat: number;
  ours: number;
  meanCandidates: number;
  verify: number;
  memo: number;
}

/**
 * The signers share one key and one set of inputs, so their times can be divided by each other.
 * The references get finished digests while signBuffer gets the whole message, so hashing counts
 * only towards ours.
 */
function measure(native: NativeSecp256k1): Figures {
  const key = PrivateKey.fromBuffer(randomBytes(32));
  const secret = key.toBuffer();
  const pub = key.toPublicKey();
  const messages = Array.from({ length: COUNT }, (_, i) => new Uint8Array(randomBytes(120 + i)));
  const digests = messages.map((m) => hash.sha256(m));

  // The input is already a SHA-256 digest; without prehash: false the curve library would hash it
  // again.
  const bare = msPerCall((i) => secp256k1.sign(digests[i], secret, { prehash: false }));
  const nat = msPerCall((i) => native.ecdsaSign(digests[i], secret));
  const ours = msPerCall((i) => Signature.signBuffer(messages[i], key));
  const meanCandidates =
    digests.reduce((sum, d) => sum + candidates(d, secret), 0) / digests.length;

  // Signed ahead of the timing, so that the next figure covers verification alone.
  const signatures = messages.map((m) => Signature.signBuffer(m, key));
  const verify = msPerCall((i) => signatures[i].verifyBuffer(messages[i], pub));

  const recipient = PrivateKey.fromBuffer(randomBytes(32));
  const recipientPub = recipient.toPublicKey();
  const text = new TextEncoder().encode('payment for invoice 42, thank you');
  // One call is a full round trip: the sender's private key with the recipient's public key
  // encrypts, the opposite pair decrypts, and both sides must use the same nonce string.
  const memo = msPerCall((i) => {
    const cipher = Aes.encrypt_with_checksum(key, recipientPub, String(i), text);
    Aes.decrypt_with_checksum(recipient, pub, String(i), cipher);
  });
  return { bare, nat, ours, meanCandidates, verify, memo };
}

export async function runCryptoBench(): Promise<void> {
  const native = createRequire(import.meta.url)('secp256k1') as NativeSecp256k1;
  const warm = performance.now();
  // Runs before measure so that building the tables is not charged to the first signatures.
  Signature.warmUp();
  const warmMs = performance.now() - warm;

  // The signing loop warns about slow cases; count them rather than print inside the timing.
  const warn = console.warn;
  let warnings = 0;
  // Counts each console.warn during measure, including those from warm-up calls and repeated
  // passes, so the total can exceed COUNT.
  console.warn = () => void warnings++;
  let f: Figures;
  try {
    f = measure(native);
  } finally {
    // Restored even when measure throws, or later warnings in the process would vanish.
    console.warn = warn;
  }

  const ratio = f.ours / f.bare;
  console.log('crypto: base-point tables warmed in ' + fmt(warmMs, 1) + ' ms');
  console.log('crypto: bare curve sign        ' + fmt(f.bare) + ' ms');
  console.log('crypto: native ecdsaSign       ' + fmt(f.nat) + ' ms');
  console.log(
    'crypto: signBuffer             ' +
      fmt(f.ours) +
      ' ms = ' +
      fmt(ratio, 2) +
      'x bare curve sign (target <= 2.5x), ' +
      fmt(f.ours / f.nat, 1) +
      'x native',
  );
  console.log('crypto: candidates/signature   ' + fmt(f.meanCandidates, 2));
  console.log('crypto: signing-loop warnings  ' + warnings);
  // Turns ms per call into calls per second: 0.5 ms gives 2000 /s.
  console.log('crypto: verifyBuffer           ' + Math.round(1000 / f.verify) + ' /s');
  console.log('crypto: memo encrypt+decrypt   ' + Math.round(1000 / f.memo) + ' /s');
}
