import { Big } from 'big.js';

import { CORE_PRECISION, fromUnits, isAmountText, parseAmount, toUnits } from '../../base/units';
import type { StakingProgram } from '../../client';
import { programText } from './duration';

const STAKING_LIMITS_TAG = 12;

export interface StakingLimits {
  max_staking_count?: number;
  /** Smallest units of VNR. */
  min_staking_amount?: number | string;
  staking_mode_on?: boolean;
}

type Globals = { parameters?: { extensions?: unknown } } | null | undefined;

/** The limits of the first extension tagged 12 of object 2.0.0; none when the chain has none. */
export function stakingLimits(globals: Globals): StakingLimits | null {
  const extensions = globals?.parameters?.extensions;
  if (!Array.isArray(extensions)) return null;
  const entry = extensions.find(
    (e): e is [number, StakingLimits] =>
      Array.isArray(e) && Number(e[0]) === STAKING_LIMITS_TAG && !!e[1],
  );
  return entry ? entry[1] : null;
}

/** [program id, settings], as the node's global properties list them. */
export type ProgramPair = StakingProgram;

export interface DisplayProgram {
  id: string;
  staking_days: number;
  is_valid: boolean;
  weight: number;
  text: string;
}

/** The programs longest first (stable), with their fixed Chinese length text. */
export function displayPrograms(programs: readonly ProgramPair[]): DisplayProgram[] {
  return [...programs]
    .sort((a, b) => Number(b[1].staking_days) - Number(a[1].staking_days))
    .map(([id, p]) => ({
      id: String(id),
      staking_days: Number(p.staking_days),
      is_valid: p.is_valid,
      weight: p.weight,
      text: programText(p.staking_days),
    }));
}

export interface CreateInput {
  amount: string;
  limits: StakingLimits | null;
  /** The account's staking records. */
  stakingCount: number;
  /** Smallest units. */
  balance: number | string;
  /** Smallest units. */
  fee: number | string;
}

/** A refused check: the translation key and its parameters. */
export interface Refusal {
  key: string;
  params?: Record<string, string>;
}

function big(value: number | string | undefined, fallback: Big): Big {
  try {
    return value === undefined || value === '' ? fallback : new Big(String(value));
  } catch {
    return fallback;
  }
}

/**
 * What is wrong with a typed amount, named: nothing typed, a minus sign, more places than VNR
 * has, or no plain number at all. Null when it is a well-formed amount.
 */
function amountTextRefusal(text: string): Refusal | null {
  const typed = text.trim();
  if (typed === '') return { key: 'staking.please_input_amount' };
  if (parseAmount(typed)) return null;
  if (typed.startsWith('-') && isAmountText(typed.slice(1))) {
    return { key: 'staking.amount_negative' };
  }
  if (isAmountText(typed)) {
    return { key: 'staking.amount_decimals', params: { places: String(CORE_PRECISION) } };
  }
  return { key: 'staking.amount_not_number' };
}

/**
 * The create checks in order; null when the stake may go to confirmation. Without published
 * limits a stake needs at least one smallest unit and the number of stakes is not capped: the
 * chain still refuses what it does not allow.
 */
export function createRefusal(input: CreateInput): Refusal | null {
  // The wallet's one amount grammar, at most the five places of VNR.
  const malformed = amountTextRefusal(input.amount);
  if (malformed) return malformed;
  const amount = parseAmount(input.amount)!;
  const minUnits = big(input.limits?.min_staking_amount, new Big(1));
  const min = fromUnits(minUnits.lt(1) ? new Big(1) : minUnits);
  if (amount.lt(min)) {
    return { key: 'staking.please_input_min_amount', params: { amount: min.toFixed() } };
  }
  const max = input.limits?.max_staking_count;
  if (typeof max === 'number' && input.stakingCount >= max) {
    return { key: 'staking.staking_max_count' };
  }
  const balance = big(input.balance, new Big(0));
  // More than the account holds is not a fee problem: say so.
  if (toUnits(amount).gt(balance)) return { key: 'staking.error.over_balance' };
  const needed = toUnits(amount).plus(big(input.fee, new Big(0)));
  if (needed.gte(balance)) return { key: 'staking.error.insufficient_balance' };
  return null;
}
