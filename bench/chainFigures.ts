// The chain figures that run on both engines: Node here, a Hermes interpreter through a lowered
// bundle of this same file. Nothing in it may need Node: no Buffer, no process, no randomness.
import { gcm } from '@noble/ciphers/aes.js';
import { scrypt } from '@noble/hashes/scrypt.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { mnemonicToSeedSync } from '@scure/bip39';

import { Aes, ops, PrivateKey, Signature } from '../src/chain';
import { signedTransferWithMemo } from '../src/chain/ops/testing/signedTransfer';
import { KDF_PARAMS } from '../src/wallet/kdfParams';
import { ALL_INDICES, keysFromSeed, SEED_PASSPHRASE } from '../src/wallet/mnemonic';
import { PASSES, type Spread, spreadOf } from './spread';

const MNEMONIC = '霍 硝 致 俩 绩 减 殿 母 让 份 焦 箱';

export interface ChainFigures {
  /** Building the base-point tables, once. */
  warmUpMs: Spread;
  signBufferMs: Spread;
  memoEncryptMs: Spread;
  seedMs: Spread;
  /** The seed and ten keys from one parent node: what a mnemonic import computes. */
  tenKeysMs: Spread;
  encodePerSecond: Spread;
  decodePerSecond: Spread;
  /** Sealing one stored value of four account records (1.2 kB) under the device key. */
  sealMs: Spread;
  openMs: Spread;
  /** What an unlock derives once: the scrypt key of the wallet password, at the stored cost. */
  unlockMs: Spread;
}

/** Milliseconds per call over several timed passes, after one untimed call. */
function perCall(now: () => number, calls: number, fn: (i: number) => unknown): Spread {
  fn(0);
  const samples: number[] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    const start = now();
    for (let i = 0; i < calls; i++) fn(i);
    samples.push((now() - start) / calls);
  }
  return spreadOf(samples);
}

/** Calls per second of `fn` over several passes of at least `ms` milliseconds each. */
function rate(now: () => number, ms: number, fn: () => unknown): Spread {
  fn();
  const samples: number[] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    let calls = 0;
    const start = now();
    let elapsed = 0;
    while (elapsed < ms) {
      for (let i = 0; i < 10; i++) fn();
      calls += 10;
      elapsed = now() - start;
    }
    samples.push((calls * 1000) / elapsed);
  }
  return spreadOf(samples);
}

const tenKeys = () => keysFromSeed(mnemonicToSeedSync(MNEMONIC, SEED_PASSPHRASE), ALL_INDICES);

/** `scale` divides the call counts for a slow engine. */
export function chainFigures(now: () => number, scale = 1): ChainFigures {
  const n = (count: number) => Math.max(2, Math.round(count / scale));
  const start = now();
  Signature.warmUp();
  const warmUpMs = spreadOf([now() - start]);

  const key = PrivateKey.fromSeed('bench signer');
  const peer = PrivateKey.fromSeed('bench peer').toPublicKey();
  const messages: Uint8Array[] = [];
  for (let i = 0; i < 64; i++) messages.push(Uint8Array.from({ length: 120 + i }, (_, j) => i ^ j));
  const signBufferMs = perCall(now, n(200), (i) => Signature.signBuffer(messages[i % 64], key));
  const text = 'payment for invoice 42, thank you';
  const memoEncryptMs = perCall(now, n(200), (i) =>
    Aes.encrypt_with_checksum(key, peer, String(i), text),
  );

  const seedMs = perCall(now, n(5), () => mnemonicToSeedSync(MNEMONIC, SEED_PASSPHRASE));
  const tenKeysMs = perCall(now, n(5), tenKeys);

  const typed = signedTransferWithMemo({
    senderSeed: 'bench sender',
    recipientSeed: 'bench recipient',
    nonce: '440901815087267840',
    memo: 'payment for invoice 42',
  });
  const bytes = ops.signed_transaction.toBuffer(typed);
  const window = 1000 / PASSES / Math.sqrt(scale);
  const encodePerSecond = rate(now, window, () => ops.signed_transaction.toBuffer(typed));
  const decodePerSecond = rate(now, window, () => ops.signed_transaction.fromBuffer(bytes));
  // The store's device-key sealing as phones run it (AES-256-GCM and Base64 of the sealed bytes).
  const value = new TextEncoder().encode(
    JSON.stringify(
      Array.from({ length: 4 }, (_, i) => ({
        account: `account-${i}`,
        index: i,
        publicKey: 'VNR' + 'x'.repeat(50),
        encryptedKey: 'U2FsdGVkX1' + 'y'.repeat(118),
        createDate: 1_700_000_000_000 + i,
        storeType: 1,
      })),
    ),
  );
  const deviceKey = Uint8Array.from({ length: 32 }, (_, i) => i);
  const nonce = Uint8Array.from({ length: 12 }, (_, i) => 100 + i);
  const aad = new TextEncoder().encode('derive_accounts');
  const sealed = base64.encode(gcm(deviceKey, nonce, aad).encrypt(value));
  const sealMs = perCall(now, n(100), () =>
    base64.encode(gcm(deviceKey, nonce, aad).encrypt(value)),
  );
  const openMs = perCall(now, n(100), () =>
    gcm(deviceKey, nonce, aad).decrypt(base64.decode(sealed)),
  );
  const password = utf8ToBytes('pw-123456');
  const salt = Uint8Array.from({ length: 16 }, (_, i) => i);
  const { logN, r, p } = KDF_PARAMS;
  const unlockMs = perCall(now, 1, () => scrypt(password, salt, { N: 1 << logN, r, p, dkLen: 32 }));
  return {
    unlockMs,
    sealMs,
    openMs,
    warmUpMs,
    signBufferMs,
    memoEncryptMs,
    seedMs,
    tenKeysMs,
    encodePerSecond,
    decodePerSecond,
  };
}
