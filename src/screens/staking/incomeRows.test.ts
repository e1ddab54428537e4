/*
 * Works through the arithmetic of vesting balances with figures that can be checked by hand. The
 * `vesting` helper builds a balance from its amount, its coin seconds and its vesting period; the
 * tests then compare the card's rows with the amount a claim proposes, both resting on the share E
 * / (B x V) capped at one. Later groups move the coin seconds forward to a given time before
 * claiming, and check the coin-day wording in three languages.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { setLanguage } from '../../base/i18n/translator';
import {
  accruedTo,
  claimAmount,
  coinDaysText,
  incomeCards,
  incomeRows,
  type VestingBalance,
} from './incomeRows';

const DAY = 86400;
/**
 * Kind 1 is the coin-days policy. No time of last update is set, so `accruedTo` returns such a
 * balance untouched.
 */
const vesting = (
  B: number | string,
  E: number | string,
  V: number | string,
  kind = 1,
): VestingBalance => ({
  id: '1.13.1',
  balance: { amount: B },
  policy: [kind, { coin_seconds_earned: E, vesting_seconds: V }],
});

describe('income rows', () => {
  it('a quarter vested: 10 VNR over a day', () => {
    const B = 1_000_000;
    // The share is E / (B x V) = 1/4. Remaining time is the unvested three quarters of one day,
    // 0.75, and the claim is 250000 of 1000000 units, 2.5 VNR.
    const v = vesting(B, (B * DAY) / 4, DAY);
    expect(incomeRows(v)).toEqual({
      balance: '10',
      earnedDays: '3', // 2.5 coin days, shown whole
      requiredDays: '10',
      remainingDays: '0.75',
      claimable: '25.00% / 2.5',
    });
    expect(claimAmount(v, false)).toBe('2.5');
    // Claiming everything ignores the vested share and proposes the full balance.
    expect(claimAmount(v, true)).toBe('10');
  });

  it('nothing earned yet: no remaining days, nothing claimable, all of it on "try all"', () => {
    const v = vesting(123_456, 0, DAY);
    expect(incomeRows(v)).toMatchObject({ earnedDays: '0', remainingDays: '0.00', claimable: '0' });
    expect(claimAmount(v, false)).toBe('0');
    expect(claimAmount(v, true)).toBe('1.23456');
  });

  it('exact where floating point is not: a third vested rounds down to whole units', () => {
    // Plain division gives 14.999... units here and would propose 0.00014.
    const v = vesting(100_000, 15 * DAY, DAY);
    expect(claimAmount(v, false)).toBe('0.00015');
    // B x V is 100001 x 259200, and a ninth of it is 2880028800. A ninth of the balance is 11111.2
    // units, cut to 11111.
    const third = vesting(100_001, '2880028800', 3 * DAY); // E / (B V) = 1/9
    expect(incomeRows(third).claimable).toBe('11.11% / 0.11111');
    expect(claimAmount(third, false)).toBe('0.11111');
  });

  it('never proposes more than the balance, nor infinity without a vesting period', () => {
    // Ten times the coin seconds required: the share stops at one, so the claim stays at the
    // balance.
    const over = vesting(50_000, 10 * 50_000 * DAY, DAY);
    expect(claimAmount(over, false)).toBe('0.5');
    expect(incomeRows(over)).toMatchObject({ claimable: '100.00% / 0.5', remainingDays: '0.00' });
    // A period of zero counts as fully vested before any division by B x V takes place.
    const instant = vesting(50_000, 7, 0);
    expect(claimAmount(instant, false)).toBe('0.5');
    expect(incomeRows(instant).claimable).toBe('100.00% / 0.5');
  });

  it('another policy has no coin days but still a claimable share', () => {
    // Kind 0 blanks the three day figures, but the share is computed the same way: half of 10 VNR.
    const v = vesting(1_000_000, (1_000_000 * DAY) / 2, DAY, 0);
    expect(incomeRows(v)).toEqual({
      balance: '10',
      earnedDays: '0',
      requiredDays: '0',
      remainingDays: '0',
      claimable: '50.00% / 5',
    });
  });

  it('shows cards only for balances that hold something', () => {
    // Zero is recognised both as a number and as a string, whatever has been earned; a single
    // smallest unit is enough for a card.
    expect(
      incomeCards([vesting(0, 0, DAY), vesting('0', 5, DAY), vesting(1, 0, DAY)]),
    ).toHaveLength(1);
  });
});

describe('coin seconds accrued to now', () => {
  // Stored as of 00:00:00; B = 10 VNR vesting over a day.
  const B = 1_000_000;
  const stored = (E: number): VestingBalance => ({
    id: '1.13.1',
    balance: { amount: B },
    policy: [
      1,
      {
        coin_seconds_earned: E,
        coin_seconds_earned_last_update: '2030-01-01T00:00:00',
        vesting_seconds: DAY,
      },
    ],
  });
  // `accruedTo` takes seconds, while `Date.parse` gives milliseconds.
  const at = (seconds: number) => Date.parse('2030-01-01T00:00:00Z') / 1000 + seconds;

  it.each([
    ['six hours on from a quarter: a half', (B * DAY) / 4, 6 * 3600, '5'],
    ['two days on: capped at the whole balance', 0, 2 * DAY, '10'],
    ['a clock before the last update: as stored', (B * DAY) / 4, -60, '2.5'],
  ])('%s', (_label, E, later, claimable) => {
    // Six hours add B x 21600, another quarter of B x DAY, so a quarter becomes a half. A negative
    // elapsed time counts as zero.
    expect(claimAmount(accruedTo(stored(E), at(later)), false)).toBe(claimable);
  });

  it('leaves a balance without the time of its last update as it is', () => {
    const v = vesting(B, 5, DAY);
    // `toBe` demands the very same object, not an equal copy.
    expect(accruedTo(v, at(DAY))).toBe(v);
  });
});

describe('coin-days on the card', () => {
  // The language outlives a test, so it is put back to Chinese for whatever runs next.
  afterEach(() => setLanguage('zh'));

  // Only exactly one reads in the singular in English; Chinese and Korean do not inflect.
  it.each<[string, string, string, string]>([
    ['0', '0 coin-days', '0 币天', '0 코인데이'],
    ['1', '1 coin-day', '1 币天', '1 코인데이'],
    ['2', '2 coin-days', '2 币天', '2 코인데이'],
    ['1,001', '1,001 coin-days', '1,001 币天', '1,001 코인데이'],
  ])('%s', (days, english, chinese, korean) => {
    // The singular is chosen by comparing the whole text with "1", so "1,001" takes the plural.
    setLanguage('en');
    expect(coinDaysText(days)).toBe(english);
    setLanguage('zh');
    expect(coinDaysText(days)).toBe(chinese);
    setLanguage('ko');
    expect(coinDaysText(days)).toBe(korean);
  });
});
