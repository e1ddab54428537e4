import { logWarn } from '../base/logger';
import { type Amount, checkReply, LIST_CAPS, type VNClient, type Witness } from '../client';
import { backends, type TrustNodeDetail } from '../services/backends';
import { chainReader, readerChainId } from '../wallet/nodeClient';
import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';

/** A trust node: its witness object with the first pledge and its account's name. */
export interface TrustNode extends Witness {
  margin: Amount;
  name: string;
}

/** The wallet gateway's display details of a trust node. */
export type NodeDetail = TrustNodeDetail;

export interface CacheOption {
  cache?: boolean;
}

async function objectsById(client: VNClient, ids: string[]): Promise<Map<string, unknown>> {
  const unique = [...new Set(ids)];
  // the client sends a long list in pieces of the node's cap, together
  const found = await client.getObjects(unique);
  return new Map(unique.map((id, i) => [id, found[i] ?? null]));
}

/**
 * The witness objects by instance, from 0 on, as one list (in pieces of the node's cap): there
 * is no list form of the by-account lookup, and instances are handed out in order, so the first
 * ids hold every trust node of a young chain. Keyed by witness account.
 */
async function witnessesByInstance(client: VNClient, count: number): Promise<Map<string, Witness>> {
  const ids = Array.from({ length: count }, (_, i) => `1.6.${i}`);
  const found = await client.getObjects(ids);
  const out = new Map<string, Witness>();
  for (const object of found) {
    const w = checkReply('witness', object ?? null);
    if (w) out.set(w.witness_account, w);
  }
  return out;
}

async function marginsById(client: VNClient, ids: string[]): Promise<Map<string, Amount>> {
  const margins = new Map<string, Amount>();
  for (const [key, full] of await client.getFullAccounts(ids)) {
    margins.set(key, full.pledge_balances?.[0]?.amount?.amount ?? 0);
  }
  return margins;
}

/**
 * The trust nodes of these account ids, asked in one round trip: witnesses (as objects where
 * the witness id is known from the last list, since it never changes), pledges and account
 * names, each as one list. An id is left out of the answer when what was assumed of it turned
 * out wrong (a known witness that moved, a witness of another account); null means "no trust
 * node". Names of accounts other than the asked ones are looked up afterwards.
 */
async function nodesOf(
  client: VNClient,
  accountIds: string[],
  knownWitness: ReadonlyMap<string, string>,
  fetched: ReadonlyMap<string, Witness> = new Map(),
): Promise<Map<string, TrustNode | null>> {
  const out = new Map<string, TrustNode | null>();
  if (accountIds.length === 0) return out;
  // only what the list of witnesses did not hold is looked up one by one
  const unknown = accountIds.filter((id) => !knownWitness.has(id) && !fetched.has(id));
  const witnessIds = accountIds.flatMap((id) => knownWitness.get(id) ?? []);
  const [objects, margins, looked] = await Promise.all([
    objectsById(client, [...witnessIds, ...accountIds]),
    marginsById(client, accountIds),
    Promise.all(unknown.map((id) => client.getWitnessByAccount(id))),
  ]);
  const lookedUp = new Map(unknown.map((id, i) => [id, looked[i]]));
  const witnesses = new Map<string, Witness>();
  for (const id of accountIds) {
    const known = knownWitness.get(id);
    const witness = known
      ? checkReply('witness', objects.get(known) ?? null)
      : (fetched.get(id) ?? lookedUp.get(id));
    if (known && witness?.witness_account !== id) continue; // ask again as a new node
    // An id the node lists without a witness object is no trust node to show.
    if (!witness) out.set(id, null);
    else witnesses.set(id, witness);
  }
  const others = [...witnesses.values()]
    .map((w) => w.witness_account)
    .filter((a) => !objects.has(a));
  const names = others.length > 0 ? await objectsById(client, others) : new Map();
  for (const [id, witness] of witnesses) {
    const account = checkReply(
      'account',
      objects.get(witness.witness_account) ?? names.get(witness.witness_account) ?? null,
    );
    out.set(id, { ...witness, margin: margins.get(id) ?? 0, name: account?.name ?? '' });
  }
  return out;
}

/** The stored lists, one per chain id (another network's witness ids mean other nodes). */
interface StoredTrustNodes {
  time?: number;
  chains?: Record<string, { time?: number; accounts: TrustNode[] }>;
}

async function storedLists(): Promise<StoredTrustNodes> {
  return store.get<StoredTrustNodes>(STORE_KEYS.trustNodes, {});
}

async function storedTrustNodes(chainId: string): Promise<TrustNode[]> {
  const accounts = (await storedLists()).chains?.[chainId]?.accounts;
  return Array.isArray(accounts) ? accounts : [];
}

async function saveTrustNodes(chainId: string, accounts: TrustNode[]): Promise<void> {
  const time = Date.now();
  const { chains } = await storedLists();
  await store.save(STORE_KEYS.trustNodes, {
    time,
    chains: { ...chains, [chainId]: { time, accounts } },
  });
}

/**
 * The list stored by the last fetch from this chain (empty when none, or when the chain cannot be
 * asked which it is).
 */
export async function storedTrustNodesHere(): Promise<TrustNode[]> {
  let chainId: string;
  try {
    chainId = await readerChainId();
  } catch (e) {
    logWarn('chain id not read', e);
    return [];
  }
  return storedTrustNodes(chainId);
}

/**
 * The chain's trust nodes; with `cache`, the list stored by the last fetch from this chain
 * (empty when none).
 * A fetch asks for the nodes of the last list together with the id list, so it usually takes
 * one round trip; nodes new since then take a second.
 */
export async function getTrustNodes(options: CacheOption = {}): Promise<TrustNode[]> {
  if (options.cache) return storedTrustNodesHere();
  const client = chainReader();
  const chainId = await readerChainId();
  const knownWitness = new Map(
    (await storedTrustNodes(chainId))
      .filter((n) => typeof n.id === 'string' && typeof n.witness_account === 'string')
      .map((n) => [n.witness_account, n.id]),
  );
  const [ids, guessed, listed] = await Promise.all([
    client.getTrustNodeIds(),
    // A stored list from another node may name what this one lacks: then ask afresh.
    nodesOf(client, [...knownWitness.keys()], knownWitness).catch((e: unknown) => {
      logWarn('stored trust nodes not found on the node', e);
      return new Map<string, TrustNode | null>();
    }),
    // With no stored list every node is new: their witnesses come as one list, not one request
    // per node (a browser sends six at a time, so those went out in waves).
    knownWitness.size === 0
      ? witnessesByInstance(client, LIST_CAPS.get_objects).catch((e: unknown) => {
          logWarn('witness list not read', e);
          return new Map<string, Witness>();
        })
      : new Map<string, Witness>(),
  ]);
  const rest = await nodesOf(
    client,
    ids.filter((id) => !guessed.has(id)),
    new Map(),
    listed,
  );
  // In the node's order of ids.
  const accounts = ids
    .map((id) => (guessed.has(id) ? guessed.get(id) : rest.get(id)))
    .filter((n): n is TrustNode => !!n);
  await saveTrustNodes(chainId, accounts);
  return accounts;
}

/** Names and logos of the trust nodes; with `cache`, the stored list (empty when none). */
export async function getNodesDetail(options: CacheOption = {}): Promise<NodeDetail[]> {
  if (options.cache) {
    const cached = await store.get<{ result?: NodeDetail[] }>(STORE_KEYS.trustNodesDetail, {});
    return Array.isArray(cached.result) ? cached.result : [];
  }
  const result = await backends.getTrustNodes();
  await store.save(STORE_KEYS.trustNodesDetail, { time: Date.now(), result });
  return result;
}
