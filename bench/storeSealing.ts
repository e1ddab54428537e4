// What sealing stored values under the device key costs per read and per write, beside the same
// store without sealing. Phones seal with @noble/ciphers' AES-GCM; browsers with WebCrypto.
import type { DeviceCipher } from '../src/platform/deviceCipher.types';
import { gcmCipher, memoryKeySlot } from '../src/platform/gcmCipher';
import { createMemoryStore } from '../src/platform/memoryStore';
import type { KeyValueStore } from '../src/platform/store.types';
import { sealedStore } from '../src/wallet/sealedStore';
import { PASSES, spreadOf } from './spread';

/**
 * Each pass repeats one operation this many times and takes the mean, so the timer's resolution
 * hardly shows in the result.
 */
const ROUNDS = 400;

/** The browser variant's calls, with the key held in memory instead of IndexedDB. */
async function webCryptoCipher(): Promise<DeviceCipher> {
  // The key is made once per cipher and kept by both closures below; false makes it
  // non-extractable, so its bytes cannot be exported.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return {
    async seal(plain, aad) {
      // AES-GCM needs a new iv for each message under one key; reusing one would break both its
      // secrecy and its tag.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: aad as BufferSource },
          key,
          plain as BufferSource,
        ),
      );
      // The iv is stored in front of the ciphertext and its 16-byte tag, so 100 plain bytes become
      // 12 + 100 + 16 = 128. open() cuts at the same offset.
      const out = new Uint8Array(12 + sealed.length);
      out.set(iv);
      out.set(sealed, 12);
      return out;
    },
    // The promise rejects if the bytes, the iv or the aad differ from those used in sealing.
    async open(sealed, aad) {
      return new Uint8Array(
        await crypto.subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: sealed.subarray(0, 12) as BufferSource,
            additionalData: aad as BufferSource,
          },
          key,
          sealed.subarray(12) as BufferSource,
        ),
      );
    },
  };
}

/**
 * Fixed-length filler makes the JSON grow nearly in step with count: each publicKey has 53
 * characters and each encryptedKey 128.
 */
function accountList(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      account: `account-${i}`,
      index: i,
      publicKey: 'VNR' + 'x'.repeat(50),
      encryptedKey: 'U2FsdGVkX1' + 'y'.repeat(118),
      createDate: 1_700_000_000_000 + i,
      storeType: 1,
    })),
  );
}

async function usPer(store: KeyValueStore, key: string, value: string) {
  // One untimed write and read keep first-call costs out of the samples, and leave a value for the
  // reads to find.
  await store.setItem(key, value);
  await store.getItem(key);
  const writes: number[] = [];
  const reads: number[] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    let start = performance.now();
    for (let i = 0; i < ROUNDS; i++) await store.setItem(key, value);
    // Milliseconds become microseconds per call: 8 ms for 400 calls is 8 * 1000 / 400 = 20.
    writes.push(((performance.now() - start) * 1000) / ROUNDS);
    start = performance.now();
    for (let i = 0; i < ROUNDS; i++) await store.getItem(key);
    reads.push(((performance.now() - start) * 1000) / ROUNDS);
  }
  return { write: spreadOf(writes).median, read: spreadOf(reads).median };
}

export async function runStoreSealingBench(): Promise<void> {
  const values: [string, string, string][] = [
    ['current account', 'current_account', '"account-0"'],
    ['4 accounts', 'derive_accounts', accountList(4)],
    ['40 accounts', 'derive_accounts', accountList(40)],
  ];
  // These are factories, so each pairing of value and store starts with a new memory store and a
  // new cipher.
  const stores: [string, () => Promise<KeyValueStore>][] = [
    ['plain', async () => createMemoryStore()],
    [
      'sealed, noble (phones)',
      async () => sealedStore(createMemoryStore(), gcmCipher(memoryKeySlot())),
    ],
    [
      'sealed, WebCrypto (web)',
      async () => sealedStore(createMemoryStore(), await webCryptoCipher()),
    ],
  ];
  console.log('\nStore sealing (µs per operation, in-memory platform store, Node)');
  for (const [label, key, value] of values) {
    for (const [name, make] of stores) {
      const { write, read } = await usPer(await make(), key, value);
      console.log(
        `  ${label.padEnd(16)} ${String(value.length).padStart(6)} chars  ${name.padEnd(24)} write ${write.toFixed(1).padStart(7)}  read ${read.toFixed(1).padStart(7)}`,
      );
    }
  }
}

// Holds when this module is the script being run; importing it starts no benchmark.
if (import.meta.url === `file://${process.argv[1]}`) {
  runStoreSealingBench().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
