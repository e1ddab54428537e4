import type { FeeOptions, StakingOptions, VNClient } from '../client';
import { type PendingKind, submitOnce } from '../services/pendingTransactions';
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
 * Fee in VNR, and the trust node as this chain's stored list has it (the screens pick the node
 * from that list): the client has the node confirm it beside the head objects, so it costs no
 * lookup of its own.
 */
async function towards(trustNode: string): Promise<StakingOptions> {
  const listed = (await getTrustNodes({ cache: true })).find((n) => n.name === trustNode);
  if (typeof listed?.id !== 'string' || typeof listed.witness_account !== 'string') {
    return FEE_IN_VNR;
  }
  return { ...FEE_IN_VNR, trust_node: { id: listed.id, witness_account: listed.witness_account } };
}

/**
 * Signs the action (never broadcasting inside the client) and, when asked, sends it at most once:
 * a lost reply leaves it pending instead of inviting a second signature. Broadcast: the node's
 * reply with the transaction id; otherwise the signed transaction.
 */
async function run(
  kind: PendingKind,
  account: string,
  broadcast: boolean,
  work: (client: VNClient) => Promise<unknown>,
): Promise<unknown> {
  const sign = async () => (await signed(account, work)) as Record<string, unknown>;
  if (!broadcast) return sign();
  return submitOnce({ kind, account, untilIncluded: true }, sign);
}

export async function createStaking(
  account: string,
  trustNode: string,
  amount: number | string,
  programId: string | number,
  broadcast = false,
): Promise<unknown> {
  const options = await towards(trustNode);
  return run('staking_create', account, broadcast, (client) =>
    client.createStaking(trustNode, amount, programId, false, options),
  );
}

export async function updateStaking(
  account: string,
  trustNode: string,
  stakingId: string,
  broadcast = false,
): Promise<unknown> {
  const options = await towards(trustNode);
  return run('staking_update', account, broadcast, (client) =>
    client.updateStaking(trustNode, stakingId, false, options),
  );
}

export async function claimStaking(
  account: string,
  stakingId: string,
  broadcast = false,
): Promise<unknown> {
  return run('staking_claim', account, broadcast, (client) =>
    client.claimStaking(stakingId, false, FEE_IN_VNR),
  );
}

/** Broadcast: a list holding the reply (as the client yields it); else the signed transaction. */
export async function withdrawVestingBalance(
  account: string,
  vestingBalanceId: string,
  amount: number | string,
  broadcast = false,
): Promise<unknown> {
  const result = await run('vesting_withdraw', account, broadcast, (client) =>
    client.withdrawVestingBalance(vestingBalanceId, amount, false, FEE_IN_VNR),
  );
  return broadcast ? [result] : result;
}
