import { toSmallestUnits } from './amounts';
import { type ClientCore, DEFAULT_FEE, type FeeOptions } from './ClientCore';
import { CORE_ASSET } from './coreAsset';
import { accountNotExist, ClientError } from './errors';
import type { ChainAccount, GlobalProperties, StakingProgram, Witness } from './nodeMethods';
import { checkReply } from './replies';

const CORE_PRECISION = 5;
const STAKING_PROGRAMS_TAG = 11;

/** A trust node as an earlier list named it: its witness id and its account's id. */
export interface TrustNodeHint {
  id: string;
  witness_account: string;
}

/** Options of the staking operations that name a trust node. */
export interface StakingOptions extends FeeOptions {
  /**
   * The trust node as the caller's list has it. Used only once the node has confirmed it, in the
   * same request as the head objects: that witness belongs to that account, which has the name
   * asked for. A list from another node or chain thus costs a lookup, never a wrong stake.
   */
  trust_node?: TrustNodeHint;
}

export async function getStakingPrograms(client: ClientCore): Promise<StakingProgram[]> {
  return programsOf(await client.getObject<GlobalProperties>('2.0.0'));
}

function programsOf(globals: GlobalProperties | null | undefined): StakingProgram[] {
  const extensions = globals?.parameters?.extensions;
  const entry = Array.isArray(extensions)
    ? extensions.find((e) => Array.isArray(e) && Number(e[0]) === STAKING_PROGRAMS_TAG)
    : undefined;
  const params = entry?.[1]?.params;
  return params === undefined ? [] : checkReply('stakingPrograms', params);
}

/** The trust node behind an account name, with the chain's messages when there is none. */
async function trustNode(
  client: ClientCore,
  name: string,
  account: ChainAccount | null,
): Promise<Witness> {
  if (!account) throw accountNotExist(name);
  const witness = await client.getWitnessByAccount(account.id);
  if (!witness) {
    throw new ClientError('not_trust_node', 'Account ' + name + ' is not a trustnode');
  }
  return witness;
}

/** The witness id of the named trust node, asked of the node. */
async function trustNodeId(client: ClientCore, name: string): Promise<string> {
  return (await trustNode(client, name, await client.getAccount(name))).id;
}

/** Whether the node's objects confirm the hint: its witness, of its account, of that name. */
function confirms(hint: TrustNodeHint, name: string, witness: unknown, account: unknown): boolean {
  try {
    const w = checkReply('witness', witness ?? null);
    const a = checkReply('account', account ?? null);
    return (
      w?.id === hint.id &&
      w.witness_account === hint.witness_account &&
      a?.id === hint.witness_account &&
      a.name === name
    );
  } catch {
    // an id that names another kind of object here
    return false;
  }
}

/** Waits for all; fails with the first failure in the order given, not the first in time. */
async function allInOrder<T extends readonly unknown[]>(
  work: readonly [...{ [K in keyof T]: Promise<T[K]> }],
): Promise<T> {
  const settled = await Promise.allSettled(work);
  for (const result of settled) if (result.status === 'rejected') throw result.reason;
  return settled.map((r) => (r as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

/**
 * What a staking operation needs before it can be built, asked together in one round trip:
 * the connection, objects 2.0.0 and 2.1.0 (programs and head block) with the hinted witness and
 * its account (one request), the fee asset, and without a hint the trust node's witness.
 */
async function stakingInputs(
  client: ClientCore,
  nodeName: string,
  options: StakingOptions,
): Promise<{ head: unknown[]; feeAsset: string; witnessId: string }> {
  const hint = options.trust_node;
  const ids = ['2.0.0', '2.1.0', ...(hint ? [hint.id, hint.witness_account] : [])];
  const [, objects, feeAsset, asked] = await allInOrder<
    [void, unknown[], string, string | undefined]
  >([
    client._connect(),
    client.getObjects(ids),
    client._feeAssetId(options),
    hint ? Promise.resolve(undefined) : trustNodeId(client, nodeName),
  ]);
  if (!Array.isArray(objects)) throw new Error('object 2.0.0 not found on the node');
  const confirmed = hint && confirms(hint, nodeName, objects[2], objects[3]) ? hint.id : undefined;
  // a hint the node does not confirm is dropped, and the node asked as without one
  const witnessId = asked ?? confirmed ?? (await trustNodeId(client, nodeName));
  return { head: objects.slice(0, 2), feeAsset, witnessId };
}

/** Sends one operation owned by the connected account, paid in `feeAsset`. */
function ownOperation(
  client: ClientCore,
  name: string,
  feeAsset: string,
  broadcast: boolean,
  fields: Record<string, unknown>,
  head?: unknown[],
): Promise<unknown> {
  const builder = client._createTransaction();
  if (head) builder.use_head_objects(head[0], head[1]);
  builder.add_type_operation(name, {
    fee: { amount: 0, asset_id: feeAsset },
    owner: client._ownId(),
    ...fields,
  });
  return client._processTransaction(builder, broadcast);
}

export async function createStaking(
  client: ClientCore,
  nodeName: string,
  amount: number | string,
  programId: string | number,
  broadcast = false,
  options: StakingOptions = DEFAULT_FEE,
): Promise<unknown> {
  const { head, feeAsset, witnessId } = await stakingInputs(client, nodeName, options);
  const programs = programsOf(head[0] as GlobalProperties | null);
  // Ids come from the node as text; a caller may hold them as numbers.
  const program = programs.find(([id]) => String(id) === String(programId));
  if (!program) throw new ClientError('program_not_exist', 'Program ' + programId + ' not exist');
  if (!program[1].is_valid) {
    throw new ClientError('program_disabled', 'Program ' + programId + ' disabled');
  }

  return ownOperation(
    client,
    'staking_create',
    feeAsset,
    broadcast,
    {
      trust_node: witnessId,
      program_id: String(programId),
      amount: {
        asset_id: CORE_ASSET,
        amount: toSmallestUnits(amount, CORE_PRECISION, { positive: true }),
      },
      weight: program[1].weight,
      staking_days: program[1].staking_days,
    },
    head,
  );
}

export async function updateStaking(
  client: ClientCore,
  nodeName: string,
  stakingId: string,
  broadcast = false,
  options: StakingOptions = DEFAULT_FEE,
): Promise<unknown> {
  const { head, feeAsset, witnessId } = await stakingInputs(client, nodeName, options);
  return ownOperation(
    client,
    'staking_update',
    feeAsset,
    broadcast,
    { trust_node: witnessId, staking_id: stakingId },
    head,
  );
}

export async function claimStaking(
  client: ClientCore,
  stakingId: string,
  broadcast = false,
  options: FeeOptions = DEFAULT_FEE,
): Promise<unknown> {
  await client._connect();
  const feeAsset = await client._feeAssetId(options);
  return ownOperation(client, 'staking_claim', feeAsset, broadcast, { staking_id: stakingId });
}

export async function withdrawVestingBalance(
  client: ClientCore,
  vestingBalanceId: string,
  amount: number | string,
  broadcast = false,
  options: FeeOptions = DEFAULT_FEE,
): Promise<unknown> {
  await client._connect();
  const feeAsset = await client._feeAssetId(options);
  return ownOperation(client, 'vesting_balance_withdraw', feeAsset, broadcast, {
    vesting_balance: vestingBalanceId,
    amount: {
      amount: toSmallestUnits(amount, CORE_PRECISION, { positive: true }),
      asset_id: CORE_ASSET,
    },
  });
}
