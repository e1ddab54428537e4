/*
 * Stores a proposal together with the accounts that must approve it. The approvers are worked out
 * from the proposed operations through payingAccount, and a proposal that involves the committee
 * must also leave a minimum review period. The proposed operations are kept as given and are not
 * applied here.
 */
import { check } from '../errors';
import { chargeFee } from '../fees';
import { CHAIN_PARAMETERS } from '../globals';
import { nextId, requireAccount } from '../lookup';
import type { Body, OperationRule } from './rule';

const PROPOSAL_CREATE = 22;
const COMMITTEE = '1.2.0';
const UPDATE_GLOBAL_PARAMETERS = 31;

// The account that pays for (and so must approve) an operation, by operation id.
const PAYING_FIELD: Record<number, string> = {
  0: 'from',
  6: 'account',
  17: 'account',
  15: 'payer',
  16: 'from_account',
  22: 'fee_paying_account',
  23: 'fee_paying_account',
  24: 'fee_paying_account',
  33: 'owner',
  75: 'account',
  80: 'owner',
  81: 'owner',
  82: 'owner',
};
// These operations share one paying field. An id with no entry in the table makes payingAccount
// return undefined, and proposal_create then refuses it.
for (const id of [10, 11, 12, 13, 14, 18, 43]) PAYING_FIELD[id] = 'issuer';

export function payingAccount(opId: number, body: Body): string | undefined {
  // This operation is approved by the committee account, so its body is not consulted for a payer.
  if (opId === UPDATE_GLOBAL_PARAMETERS) return COMMITTEE;
  const field = PAYING_FIELD[opId];
  return field ? String(body[field]) : undefined;
}

export const proposal_create: OperationRule = {
  signers: (op) => ({ active: [String(op.fee_paying_account)], owner: [] }),
  apply(ctx, op) {
    const { ledger, now } = ctx;
    const payer = requireAccount(ledger, String(op.fee_paying_account));
    const proposed = (op.proposed_ops as { op: [number, Body] }[]) ?? [];
    check(proposed.length > 0, 'A proposal must propose at least one operation');
    // The added Z makes the time parse as UTC instead of local time, and the division turns
    // milliseconds into the seconds used by now. Text that is no date gives NaN, which fails the
    // next comparison and is rejected.
    const expiration = Number(new Date(`${String(op.expiration_time)}Z`)) / 1000;
    check(expiration > now, 'The proposal has already expired');
    check(
      expiration <= now + CHAIN_PARAMETERS.maximum_proposal_lifetime,
      `A proposal may live at most ${CHAIN_PARAMETERS.maximum_proposal_lifetime} seconds`,
    );
    // A set, so an account that pays for several proposed operations is listed as an approver
    // once.
    const approvers = new Set<string>();
    for (const {
      op: [opId, body],
    } of proposed) {
      const account = payingAccount(opId, body);
      check(account, `Operation ${opId} cannot be proposed on this chain`);
      approvers.add(account);
    }
    // Undefined means that no review period was asked for and stays distinct from an explicit 0.
    const review =
      op.review_period_seconds === undefined ? undefined : Number(op.review_period_seconds);
    if (approvers.has(COMMITTEE)) {
      const least = CHAIN_PARAMETERS.committee_proposal_review_period;
      check(
        review !== undefined && review >= least,
        `A proposal that needs the committee requires a review period of at least ${least} seconds`,
      );
    }
    // The review period is the last stretch before expiration. With now 1000 and expiration 5000,
    // a review of 3600 starts at 1400 and passes; one of 4000 would start at 1000 and is refused.
    if (review !== undefined) {
      check(expiration - review > now, 'The review period must end before the proposal expires');
    }
    // Fee, id and record come after the checks above, so a proposal they refuse takes no id.
    chargeFee(ledger, payer.id, PROPOSAL_CREATE, op);
    const id = nextId(ledger, 'proposal', '1.10.');
    ledger.proposals.push({
      id,
      proposer: payer.id,
      expiration_time: expiration,
      review_period_time: review === undefined ? undefined : expiration - review,
      operations: proposed.map((p) => p.op),
      required_active_approvals: [...approvers].sort(),
      required_owner_approvals: [],
    });
    ctx.impacted.add(payer.id);
    return [1, id];
  },
};
