import { chainTime, getCommitteeReviewPeriod, utcSeconds } from './chainTime';

type Json = Record<string, unknown>;

/** The field naming the account that pays, by operation id. */
const PAYING_FIELD: Readonly<Record<number, string>> = {
  0: 'from',
  6: 'account',
  17: 'account',
  10: 'issuer',
  11: 'issuer',
  12: 'issuer',
  13: 'issuer',
  14: 'issuer',
  18: 'issuer',
  43: 'issuer',
  15: 'payer',
  16: 'from_account',
  22: 'fee_paying_account',
  23: 'fee_paying_account',
  24: 'fee_paying_account',
};

const GLOBAL_PARAMETERS_UPDATE = 31;
/** Extra time the chain demands before a change of its global parameters: 13 days. */
const GLOBAL_PARAMETERS_EXTRA_SECONDS = 1123200;
const DEFAULT_LIFETIME_SECONDS = 86400;
const MIN_REVIEW_SECONDS = 86400;
const REVIEW_EXPIRATION_MARGIN_SECONDS = 3600;

function isCommitteeAccount(value: unknown): boolean {
  return value === 0 || value === '0' || value === '1.2.0';
}

function timeSeconds(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return utcSeconds(value);
  if (value instanceof Date) return Math.floor(value.getTime() / 1000);
  throw new Error('Invalid expiration_time ' + JSON.stringify(value));
}

/**
 * Sets the lifetime of a `proposal_create` body in object form, and its review period when the
 * committee pays for one of the proposed operations or the chain's parameters change.
 */
export function applyProposalRules(body: Json, nowMs?: number): Json {
  const proposed = Array.isArray(body.proposed_ops) ? body.proposed_ops : [];
  let needsReview = false;
  let extra = 0;
  for (const entry of proposed) {
    const op: unknown = (entry as Json | null)?.op;
    if (!Array.isArray(op)) continue;
    const id = Number(op[0]);
    const inner = (op[1] ?? {}) as Json;
    const field = PAYING_FIELD[id];
    if (field !== undefined && isCommitteeAccount(inner[field])) needsReview = true;
    if (id === GLOBAL_PARAMETERS_UPDATE) {
      needsReview = true;
      extra = GLOBAL_PARAMETERS_EXTRA_SECONDS;
    }
  }

  const out: Json = { ...body };
  if (out.expiration_time === undefined || out.expiration_time === null) {
    out.expiration_time = chainTime(nowMs) + DEFAULT_LIFETIME_SECONDS;
  }
  if (needsReview) {
    const period = Math.max(getCommitteeReviewPeriod() ?? 0, MIN_REVIEW_SECONDS);
    out.review_period_seconds = extra + period;
    out.expiration_time =
      timeSeconds(out.expiration_time) + REVIEW_EXPIRATION_MARGIN_SECONDS + extra;
  }
  return out;
}
