/*
 * Builds the transactions for voting, for changing the chain's global parameters and for creating
 * a proposal. Each exported function waits for the connection, looks up the fee asset and whatever
 * chain state it needs, then adds a single operation with a fee amount of 0 to a fresh builder.
 * The client's `_processTransaction` finishes the work, and `broadcast` is handed on to it.
 * Lookups that find nothing throw before a builder is created.
 */
import { type ClientCore, DEFAULT_FEE, type FeeOptions } from './ClientCore';
import { accountNotExist, assetNotExist, ClientError } from './errors';
import type { ChainAccount, GlobalProperties } from './nodeMethods';
import { checkReply } from './replies';

type Json = Record<string, unknown>;

export interface VoteOptions extends FeeOptions {
  /** Keep the account's current votes after the new ones; on unless options are given without it. */
  append?: boolean;
}

const DEFAULT_VOTING_ACCOUNT = '1.2.5';

/**
 * Resolves the fee symbol to an asset id. A missing or an empty symbol both mean VNR, because `||`
 * is used rather than `??`.
 */
async function feeAsset(client: ClientCore, options: FeeOptions | undefined): Promise<string> {
  const symbol = options?.fee_symbol || 'VNR';
  const asset = await client.getAsset(symbol);
  if (!asset) throw assetNotExist(symbol, 'asset ' + symbol + ' not exist');
  return asset.id;
}

/**
 * The number after the colon: '1:12' gives 12. Comparing numbers matters, since as text '12' would
 * sort before '2'.
 */
function voteInstance(vote: string): number {
  return Number(vote.slice(vote.indexOf(':') + 1));
}

/** Votes for the trust nodes and committee members behind `names`. */
export async function vote(
  client: ClientCore,
  names: string[] = [],
  broadcast = false,
  options?: VoteOptions,
): Promise<unknown> {
  const symbol = options?.fee_symbol || 'VNR';
  // Without options the current votes are kept; with options they are kept only if `append` is
  // exactly true, so `{ fee_symbol: 'VNR' }` replaces them.
  const append = options ? options.append === true : true;
  await client._connect();
  const ownId = client._ownId();
  const accounts = await Promise.all(names.map((name) => client.getAccount(name)));
  // `Promise.all` keeps the order of `names`, so index i leads back to the name that was not
  // found. One unknown name fails the whole vote.
  accounts.forEach((account, i) => {
    if (!account) throw accountNotExist(names[i]);
  });
  const [[own, globals], asset] = await Promise.all([
    client.getObjects<Json>([ownId, '2.0.0']),
    client.getAsset(symbol),
  ]);
  if (!checkReply('account', own)) {
    throw new ClientError('own_account_not_exist', 'account_id ' + ownId + ' not exist');
  }
  if (!asset) throw assetNotExist(symbol, 'asset ' + symbol + ' not exist');

  // An account can be a witness, a committee member, both or neither. Both adds two votes; neither
  // adds none and raises no error.
  const found = await Promise.all(
    (accounts as ChainAccount[]).map((account) =>
      Promise.all([
        client.getWitnessByAccount(account.id),
        client._query<{ vote_id: string } | null>('get_committee_member_by_account', [account.id]),
      ]),
    ),
  );
  const fresh = found.flat().flatMap((object) => (object ? [object.vote_id] : []));
  const options_ = (own as unknown as ChainAccount).options;
  const current = append && Array.isArray(options_.votes) ? options_.votes : [];
  // The set drops duplicates and keeps the first occurrence: fresh 1:12, 0:20 with current 1:12,
  // 1:1 gives 1:12, 0:20, 1:1.
  const votes = [...new Set([...fresh, ...current])];

  const parameters = (globals as unknown as GlobalProperties | null)?.parameters ?? {};
  const count = (type: string) => votes.filter((v) => v.split(':')[0] === type).length;
  // Lowers only the announced number, not the list of votes: three witness votes with a maximum of
  // 2 give `num_witness` 2. A maximum that is absent or not a number leaves the count as it is.
  const cap = (n: number, max: unknown) => (typeof max === 'number' ? Math.min(n, max) : n);
  // Array.prototype.sort is stable, so equal instances keep their order.
  votes.sort((a, b) => voteInstance(a) - voteInstance(b));

  const builder = client._createTransaction();
  builder.add_type_operation('account_update', {
    fee: { amount: 0, asset_id: asset.id },
    account: ownId,
    new_options: {
      memo_key: options_.memo_key,
      voting_account: options_.voting_account || DEFAULT_VOTING_ACCOUNT,
      votes,
      num_committee: cap(count('0'), parameters.maximum_committee_count),
      num_witness: cap(count('1'), parameters.maximum_witness_count),
    },
  });
  return client._processTransaction(builder, broadcast);
}

/** Proposes new global parameters: the current ones with `values` copied over them. */
export async function proposeUpdateGPO(
  client: ClientCore,
  values: Json,
  broadcast = false,
  options: FeeOptions = DEFAULT_FEE,
): Promise<unknown> {
  await client._connect();
  const assetId = await feeAsset(client, options);
  const globals = await client.getObject<GlobalProperties>('2.0.0');
  if (!globals) throw new Error('object 2.0.0 not found on the node');
  const builder = client._createTransaction();
  // The merge is shallow: a key in `values` replaces the whole current value, nested objects and
  // lists included, and every other parameter keeps its current value.
  builder.add_type_operation('committee_member_update_global_parameters', {
    fee: { amount: 0, asset_id: assetId },
    new_parameters: { ...globals.parameters, ...values },
  });
  // The parameters' extensions have no local layout: the node encodes this transaction.
  return client._processTransaction(builder, broadcast, true);
}

/**
 * Wraps `operations` in one proposal paid for by the client's own account. The expiration and
 * review period passed here may not be the final ones: when a proposed operation is paid by 1.2.0,
 * the built body has a review period of at least 86400 seconds and a later expiration.
 */
export async function createProposal(
  client: ClientCore,
  operations: unknown[],
  expirationTime: number | string,
  reviewPeriodSeconds = 0,
  broadcast = false,
  options: FeeOptions = DEFAULT_FEE,
): Promise<unknown> {
  await client._connect();
  const assetId = await feeAsset(client, options);
  const builder = client._createTransaction();
  builder.add_operation(
    builder.get_type_operation('proposal_create', {
      fee: { amount: 0, asset_id: assetId },
      fee_paying_account: client._ownId(),
      expiration_time: expirationTime,
      proposed_ops: operations,
      review_period_seconds: reviewPeriodSeconds,
      extensions: [],
    }),
  );
  return client._processTransaction(builder, broadcast);
}
