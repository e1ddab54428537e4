// Node round trips one user action makes one after another, counted at a devnet, each beside
// its target.
import { startDevnet } from '../devnet/testing';
import { DEVNET_URL, ENTRY_POINT } from '../src/base/config';
import { VNClient } from '../src/client';
import { createMemoryStore } from '../src/platform/memoryStore';
import { forgetChainCaches, getBalances } from '../src/services/balances';
import { getTrustNodes } from '../src/staking/trustNodes';
import { importByMnemonic } from '../src/wallet/deriveAccounts';
import { deriveKey } from '../src/wallet/mnemonic';
import { setStoreBackend } from '../src/wallet/store';
import { recordRequests, type RequestRecorder } from '../src/wallet/testing/requestRecorder';

/**
 * Clears the recorder first, so the counts belong to this piece of work alone. Work that fails
 * rejects here and ends the bench.
 */
async function measured(recorder: RequestRecorder, work: () => Promise<unknown>) {
  recorder.clear();
  await work();
  return { trips: recorder.sequentialRoundTrips(), requests: recorder.requests.length };
}

/**
 * Only trips are judged; requests may be higher, since those sent side by side share a trip. With
 * a target of 2, two trips are met and three are missed.
 */
function line(label: string, m: { trips: number; requests: number }, target: number): void {
  const verdict = m.trips <= target ? 'met' : 'MISSED';
  console.log(
    `  ${label.padEnd(30)} ${String(m.trips).padStart(2)} trips (${m.requests} requests)` +
      `   target <= ${target}: ${verdict}`,
  );
}

export async function runRoundTripBench(): Promise<void> {
  const devnet = await startDevnet();
  // Must be in place before the first import: the steps below share this store, and what one
  // leaves there decides whether the next counts as stored.
  setStoreBackend(createMemoryStore());
  // The configured devnet address is sent to the one just started on a free port.
  const recorder = recordRequests({ redirect: { from: DEVNET_URL ?? '', to: devnet.url } });
  try {
    console.log('node round trips in sequence (devnet)');
    const mnemonic = devnet.seed.mnemonic;
    line(
      'mnemonic import, ten keys',
      await measured(recorder, () => importByMnemonic(mnemonic, {}, 'bench-password')),
      2,
    );

    // Makes the next load cold whatever the import has already fetched. The warm line relies on
    // the cold one having just run.
    forgetChainCaches();
    line('balance load, cold', await measured(recorder, () => getBalances('alice1')), 2);
    line('balance load, warm', await measured(recorder, () => getBalances('alice1')), 1);

    // As the staking screen does: the trust node list is on screen before the staking starts.
    let nodes: Awaited<ReturnType<typeof getTrustNodes>> = [];
    // Keeps the list for the staking options below and leaves it stored for the next line, so
    // these two cannot swap places.
    line(
      'trust node list, nothing stored',
      await measured(recorder, async () => (nodes = await getTrustNodes())),
      2,
    );
    line('trust node list, stored', await measured(recorder, () => getTrustNodes()), 1);
    const listed = nodes.find((n) => n.name === 'bluewhale');
    const options = { fee_symbol: 'VNR', trust_node_id: listed?.id };
    const key = (await deriveKey(mnemonic, 0)).privateKey;
    // One client serves both staking lines: the first call includes connecting, the second finds
    // it connected. A new client for the second would measure the first case again.
    const staker = new VNClient(key, 'alice1', ENTRY_POINT);
    line(
      'staking create, new client',
      await measured(recorder, () => staker.createStaking('bluewhale', 1, '1', true, options)),
      3,
    );
    line(
      'staking create, connected',
      await measured(recorder, () => staker.createStaking('bluewhale', 1, '1', true, options)),
      3,
    );
  } finally {
    // Runs on failure too, so neither the request redirect nor the devnet outlives the bench.
    recorder.restore();
    await devnet.stop();
  }
}
