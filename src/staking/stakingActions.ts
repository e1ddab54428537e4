import type { FeeOptions, StakingOptions, VNClient } from '../client';
import { getPsw } from '../wallet/password';
import { signWith } from '../wallet/walletService';
import { getTrustNodes } from './trustNodes';

// Every staking action signs with the account's key opened by the remembered password; the key
// leaves the client again when the action ends.
const FEE_IN_VNR: FeeOptions = { fee_symbol: 'VNR' };

async function signed<T>(account: string, work: (client: VNClient) => Promise<T>): Promise<T> {
  return signWith(account, await getPsw(), work);
}

/**
 * Fee in VNR, and the trust node's witness id when the stored trust node list has it (the
 * screens pick the node from that list), so the node is not asked for it again.
 */
async function towards(trustNode: string): Promise<StakingOptions> {
  const listed = (await getTrustNodes({ cache: true })).find((n) => n.name === trustNode);
  return typeof listed?.id === 'string' ? { ...FEE_IN_VNR, trust_node_id: listed.id } : FEE_IN_VNR;
}

/** Broadcast: the node's reply; otherwise the signed transaction. */
function outcome(result: unknown, broadcast: boolean): unknown {
  return broadcast ? (result as unknown[])[0] : result;
}

export async function createStaking(
  account: string,
  trustNode: string,
  amount: number | string,
  programId: string | number,
  broadcast = false,
): Promise<unknown> {
  const options = await towards(trustNode);
  const result = await signed(account, (client) =>
    client.createStaking(trustNode, amount, programId, broadcast, options),
  );
  return outcome(result, broadcast);
}

export async function updateStaking(
  account: string,
  trustNode: string,
  stakingId: string,
  broadcast = false,
): Promise<unknown> {
  const options = await towards(trustNode);
  const result = await signed(account, (client) =>
    client.updateStaking(trustNode, stakingId, broadcast, options),
  );
  return outcome(result, broadcast);
}

export async function claimStaking(
  account: string,
  stakingId: string,
  broadcast = false,
): Promise<unknown> {
  const result = await signed(account, (client) =>
    client.claimStaking(stakingId, broadcast, FEE_IN_VNR),
  );
  return outcome(result, broadcast);
}

/** Yields the client's result as it is: a list holding the reply, or the signed transaction. */
export async function withdrawVestingBalance(
  account: string,
  vestingBalanceId: string,
  amount: number | string,
  broadcast = false,
): Promise<unknown> {
  return signed(account, (client) =>
    client.withdrawVestingBalance(vestingBalanceId, amount, broadcast, FEE_IN_VNR),
  );
}
