import { CORE_ASSET_ID } from '../base/units';
import type { VNClient } from '../client';

/** The fee of a signed transfer as it is shown: its own asset, in that asset's precision. */
export interface FeeAsset {
  symbol: string;
  precision: number;
}

export type FeeProblem = 'fee_asset' | 'fee_out_of_proportion';

interface Amount {
  amount: number | string;
  asset_id: string;
}

/**
 * What is wrong with the fee a node priced a transfer at: paid in an asset that is neither the
 * one sent (which was asked for) nor the core asset, or more than the amount sent when that is
 * more than one whole unit. Either would sign away what the person never agreed to.
 */
export function feeProblem(
  fee: Amount,
  sent: Amount,
  sentPrecision: number,
): FeeProblem | undefined {
  if (fee.asset_id !== sent.asset_id && fee.asset_id !== CORE_ASSET_ID) return 'fee_asset';
  if (fee.asset_id !== sent.asset_id) return undefined;
  const paid = BigInt(String(fee.amount));
  const amount = BigInt(String(sent.amount));
  const oneUnit = BigInt('1'.padEnd(sentPrecision + 1, '0'));
  return amount > oneUnit && paid > amount ? 'fee_out_of_proportion' : undefined;
}

/** The fee's asset as the node lists it; refuses a fee that `feeProblem` finds wrong. */
export async function checkedFeeAsset(
  client: VNClient,
  fee: Amount,
  sent: Amount,
): Promise<FeeAsset> {
  const ids = [...new Set([fee.asset_id, sent.asset_id])];
  const assets = await client.getObjects<{ id: string; symbol?: unknown; precision?: unknown }>(
    ids,
  );
  const byId = new Map(assets.filter((a) => a !== null).map((a) => [a!.id, a!]));
  const feeAsset = byId.get(fee.asset_id);
  const sentAsset = byId.get(sent.asset_id);
  const precision = (a: typeof feeAsset) => {
    const p = Number(a?.precision);
    return Number.isInteger(p) && p >= 0 && p <= 18 ? p : undefined;
  };
  const feePrecision = precision(feeAsset);
  const sentPrecision = precision(sentAsset);
  if (
    typeof feeAsset?.symbol !== 'string' ||
    feePrecision === undefined ||
    sentPrecision === undefined
  ) {
    throw new FeeRefused('fee_asset');
  }
  const problem = feeProblem(fee, sent, sentPrecision);
  if (problem) throw new FeeRefused(problem);
  return { symbol: feeAsset.symbol, precision: feePrecision };
}

/** A fee the wallet will not sign: the message is the key of its text below `transfer.error.`. */
export class FeeRefused extends Error {
  readonly code = 'fee_refused';
  constructor(readonly problem: FeeProblem) {
    super('transfer.error.' + problem);
    this.name = 'FeeRefused';
  }
}
