/*
 * Resolves an operation id to the rule object that names its signers and applies it to the ledger.
 * ruleOf either returns a rule or throws a ChainError, so callers need no undefined check.
 */
import { ChainError } from './errors';
import { operationName } from './fees';
import { account_update } from './ops/account';
import { call_contract } from './ops/contract';
import { proposal_create } from './ops/proposal';
import type { OperationRule } from './ops/rule';
import { staking_claim, staking_create, staking_update } from './ops/staking';
import { transfer } from './ops/transfer';
import { vesting_balance_withdraw } from './ops/vesting';

const RULES: Record<number, OperationRule> = {
  0: transfer,
  6: account_update,
  22: proposal_create,
  33: vesting_balance_withdraw,
  75: call_contract,
  80: staking_create,
  81: staking_update,
  82: staking_claim,
};

const COMMITTEE_ONLY = 31;

export function ruleOf(opId: number): OperationRule {
  const rule = RULES[opId];
  if (rule) return rule;
  // Id 31 has no rule of its own, yet payingAccount accepts it inside a proposal, so the error
  // points there.
  if (opId === COMMITTEE_ONLY) {
    throw new ChainError(
      'committee_member_update_global_parameters needs the committee; propose it with proposal_create',
    );
  }
  throw new ChainError(`${operationName(opId)} is not supported by this node`);
}
