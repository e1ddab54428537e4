import { rpc } from './devnetRpc';

/** The run's broadcast mode: blocks before inclusion when E2E_ASYNC_BLOCKS is set, else none. */
export function asyncBroadcastBlocks(): number | undefined {
  const blocks = Number(process.env.E2E_ASYNC_BLOCKS ?? '');
  return Number.isInteger(blocks) && blocks > 0 ? blocks : undefined;
}

/** Puts the devnet back in the run's broadcast mode after a flow changed it. */
export async function restoreBroadcastMode(devnetUrl: string): Promise<void> {
  const blocks = asyncBroadcastBlocks();
  await rpc(devnetUrl, 'devnet_set_broadcast_mode', blocks ? ['async', blocks] : ['sync']);
}
