import { ChainTypes, ops } from '../../src/chain';
import { readAmount } from '../json';
import { ChainError, check } from './errors';
import { adjustBalance, CORE_ASSET, formatAmount, requireAsset } from './lookup';
import type { Ledger } from './types';

const PROPOSAL_CREATE = 22;
const TRANSFER = 0;

export function operationName(id: number): string {
  const entry = Object.entries(ChainTypes.operations).find(([, v]) => v === id);
  return entry ? entry[0] : `operation ${id}`;
}

/** The fee of one operation in VNR units; transfers pay extra per KB of memo. */
export function coreFee(ledger: Ledger, opId: number, body: Record<string, unknown>): bigint {
  const base = ledger.settings.fees[opId];
  if (base === undefined) throw new ChainError(`No fee is set for ${operationName(opId)}`);
  if (opId !== TRANSFER || body.memo == null) return base;
  let size: number;
  try {
    size = ops.memo_data.toBuffer(ops.memo_data.fromObject(body.memo)).length;
  } catch (e) {
    throw new ChainError(`Invalid memo: ${(e as Error).message}`);
  }
  const perKb = ledger.settings.transfer_per_kbyte;
  return base + (BigInt(size) * perKb + 1023n) / 1024n;
}

/** A VNR amount expressed in another asset at its core exchange rate, rounded up. */
export function inAsset(ledger: Ledger, core: bigint, assetId: string): bigint {
  if (assetId === CORE_ASSET) return core;
  const { rate } = requireAsset(ledger, assetId);
  return (core * rate.base + rate.quote - 1n) / rate.quote;
}

type FeeEntry = { amount: bigint; asset_id: string } | [unknown, FeeEntry[]];

/** One fee per operation; a proposal gives [its fee, the fees of what it proposes]. */
export function requiredFees(ledger: Ledger, operations: unknown, assetId: string): FeeEntry[] {
  check(Array.isArray(operations), 'operations must be a list of [id, operation] pairs');
  requireAsset(ledger, assetId);
  return operations.map((pair, i): FeeEntry => {
    check(
      Array.isArray(pair) && Number.isInteger(pair[0]) && pair[1] && typeof pair[1] === 'object',
      `operation ${i} must be an [id, operation] pair`,
    );
    const [opId, body] = pair as [number, Record<string, unknown>];
    const fee = {
      amount: inAsset(ledger, coreFee(ledger, opId, body), assetId),
      asset_id: assetId,
    };
    if (opId !== PROPOSAL_CREATE) return fee;
    const proposed = Array.isArray(body.proposed_ops) ? body.proposed_ops : [];
    const inner = proposed.map((p: { op?: unknown }) => p?.op);
    return [fee, requiredFees(ledger, inner, assetId)];
  });
}

/**
 * Takes the fee of an operation from its payer. A fee in another asset is paid to the chain out of
 * that asset's fee pool, which must cover the VNR it stands for.
 */
export function chargeFee(
  ledger: Ledger,
  payer: string,
  opId: number,
  body: Record<string, unknown>,
): void {
  const fee = body.fee as { amount: unknown; asset_id: string };
  const paid = readAmount(fee.amount, 'fee.amount');
  const core = coreFee(ledger, opId, body);
  const needed = inAsset(ledger, core, fee.asset_id);
  check(
    paid >= needed,
    () =>
      `Insufficient fee for ${operationName(opId)}: paid ${formatAmount(ledger, paid, fee.asset_id)}, ` +
      `needs ${formatAmount(ledger, needed, fee.asset_id)}`,
  );
  adjustBalance(ledger, payer, fee.asset_id, -paid);
  if (fee.asset_id === CORE_ASSET) return;
  const asset = requireAsset(ledger, fee.asset_id);
  check(
    asset.dynamic.fee_pool >= core,
    () =>
      `The fee pool of ${asset.symbol} holds ${formatAmount(ledger, asset.dynamic.fee_pool, CORE_ASSET)}` +
      ` and cannot pay a fee of ${formatAmount(ledger, core, CORE_ASSET)}; pay the fee in VNR`,
  );
  asset.dynamic.fee_pool -= core;
  asset.dynamic.accumulated_fees += paid;
}
