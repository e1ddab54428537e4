import { toSmallestUnits } from './amounts';
import { type ClientCore, DEFAULT_FEE, type FeeOptions } from './ClientCore';
import type { ChainAccount, GlobalProperties, StakingProgram, Witness } from './nodeMethods';

const CORE_ASSET = '1.3.1';
const CORE_PRECISION = 5;
const STAKING_PROGRAMS_TAG = 11;

export async function getStakingPrograms(client: ClientCore): Promise<StakingProgram[]> {
  const globals = await client.getObject<GlobalProperties>('2.0.0');
  const extensions = globals?.parameters?.extensions;
  const entry = Array.isArray(extensions)
    ? extensions.find((e) => Array.isArray(e) && Number(e[0]) === STAKING_PROGRAMS_TAG)
    : undefined;
  const params = entry?.[1]?.params;
  return Array.isArray(params) ? (params as StakingProgram[]) : [];
}

/** The trust node behind an account name, with the chain's messages when there is none. */
async function trustNode(
  client: ClientCore,
  name: string,
  account: ChainAccount | null,
): Promise<Witness> {
  if (!account) throw new Error('Account ' + name + ' not exist');
  const witness = await client._query<Witness | null>('get_witness_by_account', [account.id]);
  if (!witness) throw new Error('Account ' + name + ' is not a trustnode');
  return witness;
}

/** Sends one operation owned by the connected account, paid in `feeAsset`. */
function ownOperation(
  client: ClientCore,
  name: string,
  feeAsset: string,
  broadcast: boolean,
  fields: Record<string, unknown>,
): Promise<unknown> {
  const builder = client._createTransaction();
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
  options: FeeOptions = DEFAULT_FEE,
): Promise<unknown> {
  await client._connect();
  const [programs, account, feeAsset] = await Promise.all([
    getStakingPrograms(client),
    client.getAccount(nodeName),
    client._feeAssetId(options),
  ]);
  const witness = await trustNode(client, nodeName, account);
  // Ids come from the node as text; a caller may hold them as numbers.
  const program = programs.find(([id]) => String(id) === String(programId));
  if (!program) throw new Error('Program ' + programId + ' not exist');
  if (!program[1].is_valid) throw new Error('Program ' + programId + ' disabled');

  return ownOperation(client, 'staking_create', feeAsset, broadcast, {
    trust_node: witness.id,
    program_id: String(programId),
    amount: { asset_id: CORE_ASSET, amount: toSmallestUnits(amount, CORE_PRECISION) },
    weight: program[1].weight,
    staking_days: program[1].staking_days,
  });
}

export async function updateStaking(
  client: ClientCore,
  nodeName: string,
  stakingId: string,
  broadcast = false,
  options: FeeOptions = DEFAULT_FEE,
): Promise<unknown> {
  await client._connect();
  const [account, feeAsset] = await Promise.all([
    client.getAccount(nodeName),
    client._feeAssetId(options),
  ]);
  const witness = await trustNode(client, nodeName, account);
  return ownOperation(client, 'staking_update', feeAsset, broadcast, {
    trust_node: witness.id,
    staking_id: stakingId,
  });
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
    amount: { amount: toSmallestUnits(amount, CORE_PRECISION), asset_id: CORE_ASSET },
  });
}
