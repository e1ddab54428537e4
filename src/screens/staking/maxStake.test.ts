/*
 * Ties `maxStakeAmount` to `createRefusal`: the proposed amount must pass the checks, and one unit
 * more must fail them.
 */
import { describe, expect, it } from 'vitest';

import { createRefusal } from './createRules';
import { maxStakeAmount } from './maxStake';

describe('the largest stake', () => {
  const base = { limits: null, stakingCount: 0 };

  it('is the balance less the fee, as much as the checks let through', () => {
    const input = { ...base, balance: '1000000', fee: '5000' };
    // 995000 units plus the fee equal the balance and are refused, so the second try, 994999
    // units, gives 9.94999.
    const max = maxStakeAmount(input)!;
    expect(createRefusal({ ...input, amount: max })).toBeNull();
    // one smallest unit more is refused
    const more = (Number(max) + 0.00001).toFixed(5);
    expect(createRefusal({ ...input, amount: more })?.key).toBe(
      'staking.error.insufficient_balance',
    );
  });

  it('is none when the balance does not cover the fee', () => {
    expect(maxStakeAmount({ ...base, balance: '5000', fee: '5000' })).toBeUndefined();
    expect(maxStakeAmount({ ...base, balance: '0', fee: '5000' })).toBeUndefined();
  });
});
