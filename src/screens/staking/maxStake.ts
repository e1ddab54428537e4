import { Big } from 'big.js';

import { fromUnits } from '../../base/units';
import { type CreateInput, createRefusal } from './createRules';

const INSUFFICIENT = 'staking.error.insufficient_balance';

/**
 * The largest stake the form's checks let through: the balance less the fee, one smallest unit
 * lower where the checks want something left over. None when the balance does not cover the fee.
 */
export function maxStakeAmount(input: Omit<CreateInput, 'amount'>): string | undefined {
  let units: Big;
  try {
    units = new Big(String(input.balance)).minus(new Big(String(input.fee || 0)));
  } catch {
    return undefined;
  }
  for (let step = 0; step < 2 && units.gt(0); step++) {
    const amount = fromUnits(units).toFixed();
    if (createRefusal({ ...input, amount })?.key !== INSUFFICIENT) return amount;
    units = units.minus(1);
  }
  return undefined;
}
