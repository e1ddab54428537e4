import { PrivateKey } from '../chain';
import { CORE_ASSET } from './coreAsset';
import { DEFAULT_NODE } from './defaults';
import { accountNotExist, ClientError, ownAccountNotExist } from './errors';
import type { FetchLike } from './http';
import type {
  AssetAmount,
  ChainAccount,
  ChainAsset,
  DynamicGlobalProperties,
  FeeEntry,
  FullAccount,
  StakingRecord,
  VestingBalance,
  Witness,
} from './nodeMethods';
import { checkReply } from './replies';
import { DEFUALT_EXPIRE_SEC, type SignProvider, TransactionBuilder } from './TransactionBuilder';
import { NodeError, VNRPC } from './VNRPC';

/** Yields the nonce of a memo: an unsigned 64-bit integer, as number, bigint or decimal text. */
export type NonceProvider = () => string | number | bigint | Promise<string | number | bigint>;

export interface ClientOptions {
  fetch?: FetchLike;
  /** Milliseconds before a node request is abandoned; by default node requests wait. */
  timeoutMs?: number;
  /**
   * The chain id this client may sign for (release builds pin the main network's). A node on
   * another chain is refused before anything is signed.
   */
  expectedChainId?: string;
}

/** The node serves another chain than the one this client is pinned to. */
export const WRONG_NETWORK = 'wrong network';

/** Fee options of a signing operation. */
export interface FeeOptions {
  fee_symbol?: string;
}

/** What the signing operations pay their fee in when the caller names nothing. */
export const DEFAULT_FEE: FeeOptions = { fee_symbol: 'VNR' };

const ACCOUNT_ID = /^1\.2\.\d+$/;

/** The list methods a public node caps, and how many ids they take in one request by default. */
export const LIST_CAPS = { get_objects: 100, get_full_accounts: 10 } as const;
export type CappedMethod = keyof typeof LIST_CAPS;

/** The cap a node names when it refuses a list as too long ("... at most 10 ..."), if any. */
export function refusedCap(error: unknown): number | undefined {
  if (!(error instanceof NodeError)) return undefined;
  const cap = /\b(?:at most|no more than)\s+(\d+)\b/i.exec(error.message)?.[1];
  return cap === undefined || Number(cap) < 1 ? undefined : Number(cap);
}

function pieces<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

const notConnected = () =>
  new ClientError('not_connected', '_createTransaction have to be invoked after _connect()');

/** Turns the WebSocket form of a node address into the HTTP(S) form that requests go to. */
function httpForm(witness: string): string {
  return witness.replace('wss://', 'https://').replace('ws://', 'http://');
}

/** Construction, the connection step, queries and transaction processing shared by all operations. */
export class ClientCore {
  private_key: string;
  account_id_or_name: string | undefined;
  account_id?: string;
  account?: string;
  connected = false;
  chain_id = '';
  witness: string;
  signProvider?: SignProvider;
  nonceProvider?: NonceProvider;
  host: string;
  rpc: VNRPC;
  /** How this client reaches the network: its `fetch` and node time limit. */
  readonly rpcOptions: ClientOptions;
  /** Ids per request of the capped list methods: the usual caps, or lower ones a node named. */
  readonly listCaps: Record<CappedMethod, number> = { ...LIST_CAPS };

  constructor(
    privateKey?: string,
    accountIdOrName?: string,
    witness?: string,
    signProvider?: SignProvider,
    nonceProvider?: NonceProvider,
    options: ClientOptions = {},
  ) {
    this.private_key = privateKey ?? '';
    this.account_id_or_name = accountIdOrName;
    if (typeof accountIdOrName === 'string' && ACCOUNT_ID.test(accountIdOrName)) {
      this.account_id = accountIdOrName;
    } else {
      this.account = accountIdOrName;
    }
    this.witness = witness === undefined ? DEFAULT_NODE : witness;
    this.signProvider = signProvider;
    this.nonceProvider = nonceProvider;
    this.host = httpForm(this.witness);
    this.rpcOptions = options;
    this.rpc = new VNRPC(this.host, options);
  }

  _query<T = unknown>(method: string, params: unknown[] = []): Promise<T> {
    return this.rpc.query<T>(method, params);
  }

  broadcast(transaction: unknown): Promise<unknown[]> {
    return this.rpc.broadcast(transaction);
  }

  async _connect(): Promise<void> {
    if (this.connected) return;
    const name = this.account;
    if (!name && !this.account_id) {
      throw new ClientError('no_account', 'The client has no account to connect with');
    }
    // Both replies are checked before anything is kept: a client marked connected without a valid
    // account id would fail every later operation until the app restarts.
    const [account, chainId] = await Promise.all([
      name ? this.getAccount(name) : undefined,
      this.getChainID(),
    ]);
    if (name && !account) throw ownAccountNotExist(name);
    const expected = this.rpcOptions.expectedChainId;
    if (expected && chainId.toLowerCase() !== expected.toLowerCase()) {
      throw new ClientError('wrong_network', WRONG_NETWORK);
    }
    this.chain_id = chainId;
    if (account) this.account_id = account.id;
    this.connected = true;
  }

  /** The connected account's id; only valid after `_connect`. */
  _ownId(): string {
    if (!this.account_id) throw notConnected();
    return this.account_id;
  }

  _createTransaction(): TransactionBuilder {
    if (!this.connected) throw notConnected();
    return new TransactionBuilder(this.signProvider, this.rpc, this.chain_id);
  }

  async _processTransaction(
    builder: TransactionBuilder,
    broadcast = false,
    nodeSerialization = false,
  ): Promise<unknown> {
    // The reference block only needs 2.1.0, so it is asked for beside the fees.
    await Promise.all([builder.reference_block(), builder.set_required_fees()]);
    if (!this.signProvider && this.private_key) {
      builder.add_signer(PrivateKey.fromWif(this.private_key));
    }
    builder.set_expire_seconds(DEFUALT_EXPIRE_SEC);
    if (broadcast) {
      // A transaction that only the node can encode must be finalized that way before sending.
      if (nodeSerialization) await builder.finalize(true);
      return builder.broadcast();
    }
    await builder.finalize(nodeSerialization);
    await builder.sign();
    return builder.serialize();
  }

  /** Asset ids by symbol as this client's node gave them; an asset's id never changes. */
  private readonly assetIds = new Map<string, string>();

  /** The id of the asset named by the fee options, or the core asset when there is none. */
  async _feeAssetId(options: FeeOptions | undefined, fallback = CORE_ASSET): Promise<string> {
    const symbol = options?.fee_symbol;
    if (!symbol) return fallback;
    const known = this.assetIds.get(symbol);
    if (known) return known;
    const asset = await this.getAsset(symbol);
    if (!asset) return fallback;
    this.assetIds.set(symbol, asset.id);
    return asset.id;
  }

  async getObject<T = unknown>(id: string): Promise<T | null> {
    const [object] = await this.getObjects<T>([id]);
    return object ?? null;
  }

  /**
   * A capped list method asked for all `ids`: in pieces of the cap, sent together, answers in
   * the order asked. A node that refuses a list and names a lower cap is asked again in pieces
   * of that, and keeps it.
   */
  async _listQuery<T>(method: CappedMethod, ids: string[], extra: unknown[] = []): Promise<T[]> {
    const cap = this.listCaps[method];
    if (ids.length > cap) {
      const answers = await Promise.all(
        pieces(ids, cap).map((part) => this._listQuery<T>(method, part, extra)),
      );
      if (
        answers.some(
          (a, i) => !Array.isArray(a) || a.length !== Math.min(cap, ids.length - i * cap),
        )
      ) {
        throw new ClientError('bad_reply', `Invalid ${method} reply from the node`);
      }
      return answers.flat();
    }
    try {
      // one request's reply goes to the readers as it came: they check it
      return await this._query<T[]>(method, [ids, ...extra]);
    } catch (e) {
      const named = refusedCap(e);
      if (named === undefined || named >= ids.length) throw e;
      this.listCaps[method] = Math.min(this.listCaps[method], named);
      return this._listQuery<T>(method, ids, extra);
    }
  }

  /** Objects of any kind, as the node sent them; the typed readers below check theirs. */
  getObjects<T = unknown>(ids: string[]): Promise<(T | null)[]> {
    return this._listQuery<T | null>('get_objects', ids);
  }

  /** Account objects by id, checked; null where the node has none. */
  async getAccountObjects(ids: string[]): Promise<(ChainAccount | null)[]> {
    const accounts = checkReply('accounts', await this.getObjects(ids));
    return ids.map((_, i) => accounts[i] ?? null);
  }

  /** Asset objects by id, checked; null where the node has none. */
  async getAssetObjects(ids: string[]): Promise<(ChainAsset | null)[]> {
    const assets = checkReply('assets', await this.getObjects(ids));
    return ids.map((_, i) => assets[i] ?? null);
  }

  async getAccount(name: string): Promise<ChainAccount | null> {
    return checkReply('account', await this._query('get_account_by_name', [name]));
  }

  async getChainID(): Promise<string> {
    return checkReply('chainId', await this._query('get_chain_id', []));
  }

  async getDynamicGlobalProperties(): Promise<DynamicGlobalProperties> {
    return checkReply('dynamicGlobals', await this._query('get_dynamic_global_properties', []));
  }

  async getAccountByPublicKey(publicKey: string): Promise<string[]> {
    const [ids] = await this.getAccountsByPublicKeys([publicKey]);
    return ids;
  }

  /** `getAccountByPublicKey` for many keys in one request: one id list per key, in key order. */
  async getAccountsByPublicKeys(publicKeys: string[]): Promise<string[][]> {
    if (publicKeys.length === 0) return [];
    const lists = checkReply(
      'keyReferences',
      await this._query('get_key_references', [publicKeys]),
    );
    if (lists.length !== publicKeys.length) {
      throw new ClientError('bad_reply', 'Invalid keyReferences reply from the node');
    }
    return lists.map((ids) => [...new Set(ids ?? [])]);
  }

  async getAccountBalances(name: string): Promise<AssetAmount[]> {
    const account = await this.getAccount(name);
    if (!account) throw accountNotExist(name);
    return this.getBalances(account.id);
  }

  /** The balances of an account by id (or name, where the node takes one), checked. */
  async getBalances(accountIdOrName: string): Promise<AssetAmount[]> {
    const reply = await this._query('get_account_balances', [accountIdOrName, []]);
    return checkReply('balances', reply ?? []);
  }

  async getAsset(symbol: string): Promise<ChainAsset | null> {
    const [asset] = checkReply('assets', await this._query('lookup_asset_symbols', [[symbol]]));
    return asset ?? null;
  }

  async getWitnessByAccount(accountId: string): Promise<Witness | null> {
    return checkReply('witness', await this._query('get_witness_by_account', [accountId]));
  }

  /** The account ids of the chain's trust nodes. */
  async getTrustNodeIds(): Promise<string[]> {
    return checkReply('trustNodeIds', (await this._query('get_trust_nodes', [])) ?? []);
  }

  /** `get_full_accounts` without subscription: [key, full account] pairs, checked. */
  async getFullAccounts(keys: string[]): Promise<FullAccount[]> {
    if (keys.length === 0) return [];
    return checkReply(
      'fullAccounts',
      (await this._listQuery('get_full_accounts', keys, [false])) ?? [],
    );
  }

  async getStakingObjects(accountId: string): Promise<StakingRecord[]> {
    const reply = await this._query('get_staking_objects', [accountId]);
    return checkReply('stakingRecords', reply ?? []);
  }

  async getVestingBalances(accountId: string): Promise<VestingBalance[]> {
    const reply = await this._query('get_vesting_balances', [accountId]);
    return checkReply('vestingBalances', reply ?? []);
  }

  getBlock(blockNum: number): Promise<unknown> {
    return this._query('get_block', [blockNum]);
  }

  async fee(operations: unknown[], assetId = CORE_ASSET): Promise<FeeEntry[]> {
    return checkReply('fees', await this._query('get_required_fees', [operations, assetId]));
  }
}
