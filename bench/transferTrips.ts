// A transfer as the Transfer screen makes it, on a link that adds 100 ms to every request: the
// fee preview (press to sheet) and the confirmation (confirm to done), each beside the road that
// builds the whole transfer again.
import { startDevnet } from '../devnet/testing';
import { DEVNET_URL, ENTRY_POINT } from '../src/base/config';
import { VNClient } from '../src/client';
import { createMemoryStore } from '../src/platform/memoryStore';
import { deriveKey } from '../src/wallet/mnemonic';
import { runTransfer } from '../src/wallet/preparedTransfer';
import { setStoreBackend } from '../src/wallet/store';
import { recordRequests, type RequestRecorder } from '../src/wallet/testing/requestRecorder';

const DELAY_MS = 100;

/**
 * Clearing the recorder first limits the counts to this piece of work. If the work throws, no
 * figures are returned and the whole bench ends.
 */
async function measured(recorder: RequestRecorder, work: () => Promise<unknown>) {
  recorder.clear();
  const started = performance.now();
  await work();
  return {
    trips: recorder.sequentialRoundTrips(),
    requests: recorder.requests.length,
    ms: performance.now() - started,
  };
}

function line(label: string, m: { trips: number; requests: number; ms: number }, target?: number) {
  // The verdict looks at sequential trips, not at requests or time: with a target of 3, three
  // trips are met and four are MISSED.
  const verdict =
    target === undefined ? '' : `   target <= ${target}: ${m.trips <= target ? 'met' : 'MISSED'}`;
  console.log(
    `  ${label.padEnd(40)} ${String(m.trips).padStart(2)} trips (${String(m.requests).padStart(2)} requests) ` +
      `${m.ms.toFixed(0).padStart(5)} ms${verdict}`,
  );
}

export async function runTransferBench(): Promise<void> {
  const devnet = await startDevnet();
  setStoreBackend(createMemoryStore());
  // Requests for DEVNET_URL are led to the devnet just started, whose address is known only at run
  // time.
  const recorder = recordRequests({
    redirect: { from: DEVNET_URL ?? '', to: devnet.url },
    delayMs: DELAY_MS,
  });
  try {
    // As the wallet service holds it: one signing client for the sender.
    const key = (await deriveKey(devnet.seed.mnemonic, 0)).privateKey;
    // The steps below share this client, so their order matters: the first preview meets it new,
    // the later ones find it connected.
    const client = new VNClient(key, 'alice1', ENTRY_POINT);
    console.log(`transfer, ${DELAY_MS} ms added to every request (devnet)`);
    const send = (amount: string, broadcast: boolean, memo = 'bench memo') =>
      runTransfer(client, 'alice1', 'bob2', memo, amount, broadcast);

    line(
      'preview, new client (press to sheet)',
      await measured(recorder, () => send('0.1 VNR', false)),
    );
    line(
      'preview, connected (press to sheet)',
      await measured(recorder, () => send('0.2 VNR', false)),
      3,
    );
    // Amount, asset and memo repeat the preview just before; changing one of them would measure a
    // rebuild instead.
    line(
      'confirm, sends the previewed one',
      await measured(recorder, () => send('0.2 VNR', true)),
      1,
    );
    // 0.3 VNR was not previewed, so no prepared transfer matches it.
    line('confirm, builds again (old road)', await measured(recorder, () => send('0.3 VNR', true)));
    line(
      'preview USDV, fee in USDV, connected',
      await measured(recorder, () => send('0.1 USDV', false)),
      3,
    );
    line(
      'confirm USDV, sends the previewed one',
      await measured(recorder, () => send('0.1 USDV', true)),
      1,
    );
  } finally {
    // Runs even when a step throws, so the redirect does not outlive the devnet it points to.
    recorder.restore();
    await devnet.stop();
  }
}
