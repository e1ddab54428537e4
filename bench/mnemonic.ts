// Mnemonic import: CPU time of deriving the ten keys from one seed against one seed per index,
// and the node round trips one import makes one after another against a devnet.
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync } from '@scure/bip39';

import { startDevnet } from '../devnet/testing';
import { BIP44_COIN_TYPE, DEVNET_URL } from '../src/base/config';
import { PrivateKey } from '../src/chain';
import { createMemoryStore } from '../src/platform/memoryStore';
import { importByMnemonic } from '../src/wallet/deriveAccounts';
import { ALL_INDICES, deriveKeys, keysFromSeed, SEED_PASSPHRASE } from '../src/wallet/mnemonic';
import { chainReader } from '../src/wallet/nodeClient';
import { setStoreBackend } from '../src/wallet/store';
import { recordRequests } from '../src/wallet/testing/requestRecorder';
import { PASSES, spreadOf } from './spread';

const MNEMONIC = '霍 硝 致 俩 绩 减 殿 母 让 份 焦 箱';
/** CPU milliseconds of one run of `fn`: the median of several passes. */
function cpuMs(fn: () => unknown): number {
  fn(); // warm up
  const samples: number[] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    const start = process.cpuUsage();
    fn();
    const used = process.cpuUsage(start);
    samples.push((used.user + used.system) / 1000);
  }
  return spreadOf(samples).median;
}

/** The way that costs a seed per index: the full path from a new master key every time. */
function seedPerIndex(): string[] {
  return ALL_INDICES.map((i) => {
    const root = HDKey.fromMasterSeed(mnemonicToSeedSync(MNEMONIC, SEED_PASSPHRASE));
    const child = root.derive(`m/44'/${BIP44_COIN_TYPE}'/0'/0/${i}`);
    return PrivateKey.fromBuffer(child.privateKey!).toWif();
  });
}

async function roundTrips(): Promise<{ ours: number; requests: number; oneByOne: number }> {
  const devnet = await startDevnet();
  try {
    setStoreBackend(createMemoryStore());
    // The configured devnet address is sent to the one just started on a free port.
    const recorder = recordRequests({ redirect: { from: DEVNET_URL ?? '', to: devnet.url } });
    try {
      await importByMnemonic(devnet.seed.mnemonic, {}, 'bench-password');
      const ours = recorder.sequentialRoundTrips();
      const requests = recorder.requests.length;

      // The reference: each index waits for the one before it.
      recorder.clear();
      const client = chainReader();
      for (const key of await deriveKeys(devnet.seed.mnemonic, ALL_INDICES)) {
        await client.getObjects(await client.getAccountByPublicKey(key.publicKey));
      }
      return { ours, requests, oneByOne: recorder.sequentialRoundTrips() };
    } finally {
      recorder.restore();
    }
  } finally {
    await devnet.stop();
  }
}

export async function runMnemonicBench(): Promise<void> {
  // The app's work without its pauses for the screen: the seed, then ten keys from one node.
  const ours = cpuMs(() =>
    keysFromSeed(mnemonicToSeedSync(MNEMONIC, SEED_PASSPHRASE), ALL_INDICES),
  );
  const reference = cpuMs(seedPerIndex);
  console.log('mnemonic import, ten keys');
  console.log(`  one seed, one parent node:  ${ours.toFixed(1)} ms CPU`);
  console.log(`  one seed per index:         ${reference.toFixed(1)} ms CPU`);
  console.log(`  ratio (per index / ours):   ${(reference / ours).toFixed(1)}x`);

  const trips = await roundTrips();
  console.log(
    `  node round trips in sequence: ${trips.ours} (${trips.requests} requests), ` +
      `against ${trips.oneByOne} one index after another`,
  );
}
