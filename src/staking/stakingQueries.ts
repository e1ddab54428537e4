import { AppError } from '../base/errors';
import type { AssetAmount, GlobalProperties, StakingProgram } from '../client';
import { chainReader } from '../wallet/nodeClient';
import { getCurrent } from '../wallet/walletService';

const CORE_ASSET = '1.3.1';
const STAKING_CREATE = 80;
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
  const core = (balances ?? []).filter((b) => b.asset_id === CORE_ASSET);
  return core.length > 0 ? core[core.length - 1] : { amount: 0, asset_id: CORE_ASSET };
}

export async function fetchProgramSetting(): Promise<StakingProgram[]> {
  return chainReader().getStakingPrograms();
}

export async function fetchStakingFee(): Promise<unknown[]> {
  return chainReader().fee([[STAKING_CREATE, {}]], CORE_ASSET);
}

export async function fetchIncomeFee(): Promise<unknown[]> {
  return chainReader().fee([[VESTING_BALANCE_WITHDRAW, {}]], CORE_ASSET);
}

/** Global properties; the staking limits are in the extension tagged 12. */
export async function getStakingObjectInfo(): Promise<GlobalProperties | null> {
  return chainReader().getObject<GlobalProperties>('2.0.0');
}

export async function fetchStakingObject(): Promise<unknown[]> {
  return chainReader()._query<unknown[]>('get_staking_objects', [await currentId()]);
}

export async function fetchVestingBalance(): Promise<unknown[]> {
  return chainReader()._query<unknown[]>('get_vesting_balances', [await currentId()]);
}
