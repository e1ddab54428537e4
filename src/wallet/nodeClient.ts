import { ENTRY_POINT } from '../base/config';
import type { ChainAccount } from '../client';
import { VNClient } from '../client';

let reader: VNClient | undefined;

/**
 * The app's one client for the default node with no key and no account (queries and
 * registration), made on first use and shared, so what it caches serves every caller.
 */
export function chainReader(): VNClient {
  reader ??= new VNClient('', '', ENTRY_POINT);
  return reader;
}

let readerChain: Promise<string> | undefined;

/** The chain id of the default node, asked once per run (a failed ask is tried again). */
export function readerChainId(): Promise<string> {
  readerChain ??= chainReader()
    .getChainID()
    .catch((e: unknown) => {
      readerChain = undefined;
      throw e;
    });
  return readerChain;
}

/** The chain accounts whose authorities reference the public key, in the node's order. */
export async function accountsOfKey(client: VNClient, publicKey: string): Promise<ChainAccount[]> {
  const ids = await client.getAccountByPublicKey(publicKey);
  if (ids.length === 0) return [];
  const objects = await client.getAccountObjects(ids);
  return objects.filter((a): a is ChainAccount => a !== null);
}

/**
 * `accountsOfKey` for many keys in two requests, whatever their number: all keys in one
 * `get_key_references`, all accounts in one `get_objects`. One list per key, in key order.
 */
export async function accountsOfKeys(
  client: VNClient,
  publicKeys: string[],
): Promise<ChainAccount[][]> {
  const idLists = await client.getAccountsByPublicKeys(publicKeys);
  const ids = [...new Set(idLists.flat())];
  if (ids.length === 0) return idLists.map(() => []);
  const objects = await client.getAccountObjects(ids);
  const byId = new Map<string, ChainAccount>();
  ids.forEach((id, i) => {
    const account = objects[i];
    if (account) byId.set(id, account);
  });
  return idLists.map((list) =>
    list.map((id) => byId.get(id)).filter((a): a is ChainAccount => a !== undefined),
  );
}
