/*
 * Checks the refusal that `createRefusal` returns for a typed stake, and how limits and programs
 * are read from node-shaped data. Most cases sit in one table whose rows hold only the fields that
 * differ from a valid `base`, so a row passes only if the checks before the expected one let it
 * through. Separate tests cover the parameters sent along with a refusal key, then `stakingLimits`
 * and `displayPrograms` on small hand-made inputs.
 */
import { describe, expect, it } from 'vitest';

import { type CreateInput, createRefusal, displayPrograms, stakingLimits } from './createRules';

/**
 * Chain amounts are in smallest units, 100000 to one VNR, so the minimum here is 1 VNR.
 */
const limits = { max_staking_count: 3, min_staking_amount: 1_00000, staking_mode_on: true };
/**
 * The balance is 10 VNR and the fee 0.05. Amount plus fee must stay strictly below the balance, so
 * 9.95 (995000 + 5000 = 1000000) is refused and 9.94999 is the largest amount accepted.
 */
const base: CreateInput = { amount: '5', limits, stakingCount: 0, balance: 10_00000, fee: 5000 };

describe('create checks', () => {
  it.each<[string, Partial<CreateInput>, string | null]>([
    ['a valid stake', {}, null],
    ['an empty amount', { amount: '' }, 'staking.please_input_amount'],
    ['blanks only', { amount: '  ' }, 'staking.please_input_amount'],
    // a typed amount is never answered with "please input an amount": each fault is named
    ['more places than VNR has', { amount: '1.123456' }, 'staking.amount_decimals'],
    ['a negative amount', { amount: '-1' }, 'staking.amount_negative'],
    ...['abc', '1e3', '1.2.3', '0x10', '.5', '1.', '１２', '-', '- 1'].map(
      (amount) =>
        ['not a plain number: ' + amount, { amount }, 'staking.amount_not_number'] as [
          string,
          Partial<CreateInput>,
          string,
        ],
    ),
    ['below the minimum', { amount: '0.99999' }, 'staking.please_input_min_amount'],
    ['exactly the minimum', { amount: '1' }, null],
    // The count comes before the balance: at the limit every amount is refused with it.
    ['at the maximum count', { stakingCount: 3, amount: '100000' }, 'staking.staking_max_count'],
    [
      'amount plus fee equal to the balance',
      { amount: '9.95' },
      'staking.error.insufficient_balance',
    ],
    ['just under the balance', { amount: '9.94999' }, null],
    [
      'the whole balance, nothing left for the fee',
      { amount: '10' },
      'staking.error.insufficient_balance',
    ],
    ['above the balance', { amount: '10.00001' }, 'staking.error.over_balance'],
    ['far above the balance', { amount: '500' }, 'staking.error.over_balance'],
    [
      'no limits published, any positive amount',
      { limits: null, stakingCount: 50, amount: '0.00001' },
      null,
    ],
    ['no limits published, zero', { limits: null, amount: '0' }, 'staking.please_input_min_amount'],
  ])('%s', (_, over, expected) => {
    // A passing check returns null, which makes `?.key` undefined; `?? null` turns that back into
    // the null the table uses.
    expect(createRefusal({ ...base, ...over })?.key ?? null).toBe(expected);
  });

  it('says how many places VNR has', () => {
    expect(createRefusal({ ...base, amount: '1.123456' })?.params).toEqual({ places: '5' });
  });

  // The minimum is given as a string here, a form the limits may also take: 150000 units come back
  // as "1.5".
  it('names the minimum in VNR', () => {
    expect(
      createRefusal({
        ...base,
        amount: '0.5',
        limits: { ...limits, min_staking_amount: '150000' },
      }),
    ).toEqual({
      key: 'staking.please_input_min_amount',
      params: { amount: '1.5' },
    });
  });
});

describe('limits and programs', () => {
  // The second tag-12 entry, with a maximum of 1, is there so that taking the last match instead
  // of the first would fail.
  it('reads the first tag-12 extension, none without it', () => {
    const globals = {
      parameters: {
        extensions: [
          [11, {}],
          [12, limits],
          [12, { max_staking_count: 1 }],
        ],
      },
    };
    expect(stakingLimits(globals)).toEqual(limits);
    expect(stakingLimits({ parameters: { extensions: [[11, {}]] } })).toBeNull();
    expect(stakingLimits(null)).toBeNull();
  });

  it('lists programs longest first, keeping equal lengths in place', () => {
    const p = (days: number, is_valid = true) => ({ staking_days: days, weight: 1, is_valid });
    // One id is a number on purpose: ids must come out as strings.
    const list = displayPrograms([
      ['1', p(7)],
      ['2', p(180)],
      [3, p(45)],
      ['4', p(45, false)],
    ]);
    // 45 days divided by 30 give 1.5 months, while 7 days stay below the 30-day threshold and read
    // as days. Program 4 is not valid, yet it stays in the list.
    expect(list.map((x) => [x.id, x.text])).toEqual([
      ['2', '6月'],
      ['3', '1.5月'],
      ['4', '1.5月'],
      ['1', '7天'],
    ]);
  });
});
