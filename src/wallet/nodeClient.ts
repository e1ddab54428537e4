import { ENTRY_POINT } from '../base/config';
import type { ChainAccount } from '../client';
import { VNClient } from '../client';

/** A client for the default node with no key and no account: queries and registration only. */
export function defaultNodeClient(): VNClient {
  return new VNClient('', '', ENTRY_POINT);
}

/** The chain accounts whose authorities reference the public key, in the node's order. */
export async function accountsOfKey(client: VNClient, publicKey: string): Promise<ChainAccount[]> {
  const ids = await client.getAccountByPublicKey(publicKey);
  if (ids.length === 0) return [];
  const objects = await client.getObjects<ChainAccount>(ids);
  return objects.filter((a): a is ChainAccount => a !== null && typeof a?.name === 'string');
}
