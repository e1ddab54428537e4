import { AppError } from '../base/errors';
import { CORE_ASSET_ID } from '../base/units';
import type {
  AssetAmount,
  FeeEntry,
  GlobalProperties,
  StakingProgram,
  StakingRecord,
  VestingBalance,
} from '../client';
import { chainReader } from '../wallet/nodeClient';
import { getCurrent } from '../wallet/walletService';

const STAKING_CREATE = 80;
/** The staking operations whose fee a screen shows: create, update (move) and claim. */
export const STAKING_OPS = { create: STAKING_CREATE, update: 81, claim: 82 } as const;
const VESTING_BALANCE_WITHDRAW = 33;

async function currentName(): Promise<string> {
  const name = await getCurrent();
  if (!name) throw new AppError('account_not_found', 'account not found');
  return name;
}

async function currentId(): Promise<string> {
  const name = await currentName();
  const account = await chainReader().getAccount(name);
  if (!account) throw new AppError('account_not_exist', 'Account ' + name + ' not exist');
  return account.id;
}

/** The current account's core-asset balance; zero when it holds none. */
export async function fetchAccountBalance(): Promise<AssetAmount> {
  const balances = await chainReader().getAccountBalances(await currentName());
  const core = (balances ?? []).filter((b) => b.asset_id === CORE_ASSET_ID);
  return core.length > 0 ? core[core.length - 1] : { amount: 0, asset_id: CORE_ASSET_ID };
}

export async function fetchProgramSetting(): Promise<StakingProgram[]> {
  return chainReader().getStakingPrograms();
}

/** The fee of the one operation asked for; a list without one is not an answer. */
function firstFee(fees: FeeEntry[]): AssetAmount {
  const first = fees[0];
  const fee = Array.isArray(first) ? first[0] : first;
  if (!fee) throw new AppError('bad_reply', 'The node named no fee');
  return fee;
}

/** The node's fee of one staking operation (a creation unless another is named). */
export async function fetchStakingFee(operationId: number = STAKING_CREATE): Promise<AssetAmount> {
  return firstFee(await chainReader().fee([[operationId, {}]], CORE_ASSET_ID));
}

export async function fetchIncomeFee(): Promise<AssetAmount> {
  return firstFee(await chainReader().fee([[VESTING_BALANCE_WITHDRAW, {}]], CORE_ASSET_ID));
}

/** Global properties; the staking limits are in the extension tagged 12. */
export async function getStakingObjectInfo(): Promise<GlobalProperties | null> {
  return chainReader().getObject<GlobalProperties>('2.0.0');
}

export async function fetchStakingObject(): Promise<StakingRecord[]> {
  return chainReader().getStakingObjects(await currentId());
}

export async function fetchVestingBalance(): Promise<VestingBalance[]> {
  return chainReader().getVestingBalances(await currentId());
}

/** The chain's time (seconds): the head block's, which coin seconds are accrued to. */
export async function fetchChainTime(): Promise<number> {
  const head = await chainReader().getObject<{ time?: unknown }>('2.1.0');
  const text = typeof head?.time === 'string' ? head.time : '';
  const at = Date.parse(/[zZ]$/.test(text) ? text : text + 'Z');
  if (!Number.isFinite(at)) throw new AppError('bad_reply', 'The node gave no head block time');
  return Math.floor(at / 1000);
}
