import { Big } from 'big.js';

import { format_number } from '../../base/format';
import { t } from '../../base/i18n/translator';
import { Exact, formatUnits, fromUnits } from '../../base/units';
import type { VestingBalance } from '../../client';

const SECONDS_PER_DAY = 86400;
const COIN_DAYS_POLICY = 1;

export type { VestingBalance };

export interface IncomeRows {
  /** The cashback, in VNR. */
  balance: string;
  /** Coin-days earned. */
  earnedDays: string;
  /** Coin-days required. */
  requiredDays: string;
  /** Days until unlocked. */
  remainingDays: string;
  /** The claimable share and VNR. */
  claimable: string;
}

function big(value: unknown): Big {
  try {
    return new Exact(String(value ?? 0));
  } catch {
    return new Exact(0);
  }
}

function figures(v: VestingBalance) {
  const [kind, details] = Array.isArray(v.policy) ? v.policy : [undefined, undefined];
  return {
    coinDays: Number(kind) === COIN_DAYS_POLICY,
    B: big(v.balance?.amount),
    E: big(details?.coin_seconds_earned),
    V: big(details?.vesting_seconds),
  };
}

/**
 * The vested share E / (B x V), 1 when nothing needs to vest; never above 1, because coin
 * seconds earned past the requirement unlock nothing more than the balance.
 */
function vestedShare(B: Big, E: Big, V: Big): Big {
  if (V.eq(0) || B.eq(0)) return new Exact(1);
  const q = E.div(B.times(V));
  return q.gt(1) ? new Exact(1) : q;
}

function vnr(units: Big): string {
  return formatUnits(units);
}

function coinDays(seconds: Big): string {
  const d = seconds.div(SECONDS_PER_DAY);
  if (d.lt(1)) return '0';
  return format_number(fromUnits(d).toFixed(), 0) || '0';
}

/** Coin-days as the card shows them: "1 coin-day" but "0 coin-days" and "1,200 coin-days". */
export function coinDaysText(days: string): string {
  return t(days === '1' ? 'income.coin_day' : 'income.coin_days', { days });
}

export function incomeRows(v: VestingBalance): IncomeRows {
  const { coinDays: policy, B, E, V } = figures(v);
  const q = vestedShare(B, E, V);
  return {
    balance: vnr(B),
    earnedDays: policy ? coinDays(E) : '0',
    requiredDays: policy ? coinDays(B.times(V)) : '0',
    remainingDays: !policy
      ? '0'
      : E.eq(0)
        ? '0.00'
        : format_number(V.times(new Exact(1).minus(q)).div(SECONDS_PER_DAY).toFixed(), 2),
    claimable: E.eq(0)
      ? '0'
      : `${format_number(q.times(100).toFixed(), 2)}% / ${vnr(q.times(B).round(0, Big.roundHalfUp))}`,
  };
}

/** What claiming the vested part, or everything, proposes, in VNR. */
export function claimAmount(v: VestingBalance, all: boolean): string {
  const { B, E, V } = figures(v);
  const share = all ? new Exact(1) : vestedShare(B, E, V);
  return vnr(B.times(share).round(0, Big.roundDown));
}

/** Whether the whole balance has vested, as its stored coin-seconds tell. */
export function fullyVested(v: VestingBalance): boolean {
  const { B, E, V } = figures(v);
  return vestedShare(B, E, V).gte(1);
}

/** Balances worth a card: a zero balance has nothing to withdraw. */
/**
 * The balance with its coin seconds accrued to `nowSeconds` (the chain's time): a node keeps
 * them as of their last update, and the balance has earned B per second since, up to B x V.
 */
export function accruedTo(v: VestingBalance, nowSeconds: number): VestingBalance {
  const [kind, details] = Array.isArray(v.policy) ? v.policy : [undefined, undefined];
  if (Number(kind) !== COIN_DAYS_POLICY || !details) return v;
  const stamp = details.coin_seconds_earned_last_update;
  const last =
    typeof stamp === 'string' ? Date.parse(/[zZ]$/.test(stamp) ? stamp : stamp + 'Z') : NaN;
  if (!Number.isFinite(last) || !Number.isFinite(nowSeconds)) return v;
  const elapsed = Math.max(0, Math.floor(nowSeconds - last / 1000));
  const B = big(v.balance?.amount);
  const cap = B.times(big(details.vesting_seconds));
  const earned = big(details.coin_seconds_earned).plus(B.times(elapsed));
  const E = earned.gt(cap) ? cap : earned;
  return {
    ...v,
    policy: [
      kind,
      {
        ...details,
        coin_seconds_earned: E.toFixed(),
        coin_seconds_earned_last_update: new Date(nowSeconds * 1000).toISOString().slice(0, 19),
      },
    ],
  };
}

export function incomeCards(list: readonly VestingBalance[]): VestingBalance[] {
  return list.filter((v) => !big(v.balance?.amount).eq(0));
}
