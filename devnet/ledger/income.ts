/*
 * Turns stakings into income and releases that income gradually through vesting balances.
 * accrueIncome credits each staking for the time since its last accrual and deposits the result
 * into the owner's vesting balance, from which withdrawVested later takes the vested part.
 * Repeating an accrual at the same time pays nothing more, so it can run both before operations
 * are applied and again when the block is sealed.
 */
import { check } from './errors';
import { CORE_ASSET, formatAmount, nextId } from './lookup';
import type { Ledger, Staking, Vesting } from './types';

const DAY = 86400n;

/** Coin-seconds earned by `now`: balance × time, capped at what full vesting needs. */
export function earnedAt(v: Vesting, now: number): bigint {
  // With a balance of 100 and 10 vesting seconds, 4 seconds earn 400 coin-seconds, which vestedAt
  // divides by 10 to give 40. The cap is 1000, so waiting longer than 10 seconds adds nothing.
  const elapsed = BigInt(Math.max(0, now - v.last_update));
  const earned = v.earned + v.balance * elapsed;
  const cap = v.balance * BigInt(v.vesting_seconds);
  return earned < cap ? earned : cap;
}

/** The part of a vesting balance that may be withdrawn at `now`. */
export function vestedAt(v: Vesting, now: number): bigint {
  if (now < v.start_claim) return 0n;
  if (v.vesting_seconds === 0) return v.balance;
  const vested = earnedAt(v, now) / BigInt(v.vesting_seconds);
  return vested < v.balance ? vested : v.balance;
}

function settle(v: Vesting, now: number): void {
  v.earned = earnedAt(v, now);
  v.last_update = Math.max(v.last_update, now);
}

/** Income arrives unvested: earned coin-seconds are kept, the balance grows. */
export function deposit(v: Vesting, amount: bigint, now: number): void {
  // Settling must come first; otherwise the new amount would earn for the time before it arrived.
  settle(v, now);
  v.balance += amount;
}

export function withdrawVested(ledger: Ledger, v: Vesting, amount: bigint, now: number): void {
  check(amount > 0n, 'The amount to withdraw must be positive');
  const vested = vestedAt(v, now);
  check(
    amount <= vested,
    () =>
      `Vesting balance ${v.id} has only ${formatAmount(ledger, vested, CORE_ASSET)} vested; ` +
      `cannot withdraw ${formatAmount(ledger, amount, CORE_ASSET)}`,
  );
  settle(v, now);
  // Withdrawing uses up the coin-seconds behind the amount: taking 40 at 10 vesting seconds costs
  // 400.
  v.earned -= amount * BigInt(v.vesting_seconds);
  if (v.earned < 0n) v.earned = 0n;
  v.balance -= amount;
}

function incomeBalance(ledger: Ledger, owner: string, now: number): Vesting {
  let v = ledger.vesting.find((x) => x.owner === owner);
  if (!v) {
    v = {
      id: nextId(ledger, 'vesting', '1.13.'),
      owner,
      balance: 0n,
      vesting_seconds: ledger.settings.income_vesting_seconds,
      start_claim: now,
      earned: 0n,
      last_update: now,
    };
    ledger.vesting.push(v);
  }
  return v;
}

/** Pays staking income up to `now` (never past a staking's end) and closes ended stakings. */
export function accrueIncome(ledger: Ledger, now: number): void {
  const divisor = ledger.settings.income_divisor * DAY;
  for (const s of ledger.stakings) {
    const until = Math.min(now, s.ends);
    if (until > s.accrued_until) {
      // The remainder carries fractions over to the next accrual, so the total does not depend on
      // how often this runs. With an income divisor of 1000, an amount of 1000 and weight 1, half
      // a day gives 43,200,000 units against a divisor of 86,400,000: income 0, all kept. The next
      // half day completes one unit of income.
      const units = s.amount * BigInt(s.weight) * BigInt(until - s.accrued_until) + s.remainder;
      s.remainder = units % divisor;
      s.accrued_until = until;
      const income = units / divisor;
      if (income > 0n) deposit(incomeBalance(ledger, s.owner, until), income, until);
    }
    if (now >= s.ends) s.is_valid = false;
  }
}

export function stakingEnded(s: Staking, now: number): boolean {
  return now >= s.ends;
}
