import { ENTRY_POINT } from '../base/config';
import { type Amount, type ChainAccount, VNClient, type Witness } from '../client';
import { backends } from '../services/backends';
import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';

/** A trust node: its witness object with the first pledge and its account's name. */
export interface TrustNode extends Witness {
  margin: Amount;
  name: string;
}

/** The wallet gateway's display details of a trust node. */
export interface NodeDetail {
  accountName: string;
  nodeName: string;
  logo: string;
  [key: string]: unknown;
}

interface FullAccount {
  pledge_balances?: { amount?: { amount?: Amount } }[];
  [key: string]: unknown;
}

export interface CacheOption {
  cache?: boolean;
}

async function trustNode(client: VNClient, id: string): Promise<TrustNode | null> {
  const [witness, full] = await Promise.all([
    client._query<Witness | null>('get_witness_by_account', [id]),
    client._query<[string, FullAccount][]>('get_full_accounts', [[id], false]),
  ]);
  // An id the node lists without a witness object is no trust node to show.
  if (!witness) return null;
  const margin = full?.[0]?.[1]?.pledge_balances?.[0]?.amount?.amount ?? 0;
  const account = await client.getObject<ChainAccount>(witness.witness_account);
  return { ...witness, margin, name: account?.name ?? '' };
}

/** The chain's trust nodes; with `cache`, the list stored by the last fetch (empty when none). */
export async function getTrustNodes(options: CacheOption = {}): Promise<TrustNode[]> {
  if (options.cache) {
    const cached = await store.get<{ accounts?: TrustNode[] }>(STORE_KEYS.trustNodes, {});
    return Array.isArray(cached.accounts) ? cached.accounts : [];
  }
  const client = new VNClient('', '', ENTRY_POINT);
  const ids = (await client._query<string[] | null>('get_trust_nodes', [])) ?? [];
  // All nodes at once; the list keeps the node's order of ids.
  const found = await Promise.all(ids.map((id) => trustNode(client, id)));
  const accounts = found.filter((n): n is TrustNode => n !== null);
  await store.save(STORE_KEYS.trustNodes, { time: Date.now(), accounts });
  return accounts;
}

/** Names and logos of the trust nodes; with `cache`, the stored list (empty when none). */
export async function getNodesDetail(options: CacheOption = {}): Promise<NodeDetail[]> {
  if (options.cache) {
    const cached = await store.get<{ result?: NodeDetail[] }>(STORE_KEYS.trustNodesDetail, {});
    return Array.isArray(cached.result) ? cached.result : [];
  }
  const result = (await backends.getTrustNodes()) as NodeDetail[];
  await store.save(STORE_KEYS.trustNodesDetail, { time: Date.now(), result });
  return result;
}
