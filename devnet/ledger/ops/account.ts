/*
 * Replaces an account's owner authority, active authority or options, touching just the parts the
 * operation carries. The fee is charged first; each part is then checked and stored before the
 * next is looked at. validateAuthority guards both authorities, while voteExists and the count
 * limits guard the options.
 */
import { check } from '../errors';
import { chargeFee } from '../fees';
import { CHAIN_PARAMETERS } from '../globals';
import { accountById, requireAccount } from '../lookup';
import type { Authority, Ledger } from '../types';
import { type OperationRule, VOID_RESULT } from './rule';

const ACCOUNT_UPDATE = 6;

/** An authority must be reachable with its own members, and name only existing accounts. */
export function validateAuthority(ledger: Ledger, a: Authority, what: string): void {
  // Entries of all three lists are pairs with the weight second, so they can be counted and summed
  // together.
  const members = [...a.account_auths, ...a.key_auths, ...a.address_auths];
  check(a.weight_threshold > 0, `${what}: the weight threshold must be positive`);
  check(
    members.length <= CHAIN_PARAMETERS.maximum_authority_membership,
    `${what}: more than ${CHAIN_PARAMETERS.maximum_authority_membership} members`,
  );
  // Weights 1 and 1 total 2: a threshold of 2 passes, a threshold of 3 is refused because even all
  // members together would fall short.
  const total = members.reduce((sum, [, w]) => sum + w, 0);
  check(
    total >= a.weight_threshold,
    `${what}: weights add up to ${total}, below the threshold ${a.weight_threshold}; it could never sign`,
  );
  for (const [id] of a.account_auths) {
    check(accountById(ledger, id), `${what}: account ${id} does not exist`);
  }
}

/**
 * A vote is the vote_id of a witness or of a committee member, so both lists are searched.
 */
function voteExists(ledger: Ledger, vote: string): boolean {
  return (
    ledger.witnesses.some((w) => w.vote_id === vote) ||
    ledger.committee.some((c) => c.vote_id === vote)
  );
}

/**
 * When the owner authority changes, the owner signature alone is asked for, even if active or
 * options change in the same operation.
 */
export const account_update: OperationRule = {
  // Replacing the owner authority takes the owner's signature.
  signers: (op) =>
    op.owner
      ? { active: [], owner: [String(op.account)] }
      : { active: [String(op.account)], owner: [] },
  apply(ctx, op) {
    const { ledger } = ctx;
    const account = requireAccount(ledger, String(op.account));
    chargeFee(ledger, account.id, ACCOUNT_UPDATE, op);
    if (op.owner) {
      validateAuthority(ledger, op.owner as Authority, 'owner');
      account.owner = op.owner as Authority;
    }
    if (op.active) {
      validateAuthority(ledger, op.active as Authority, 'active');
      account.active = op.active as Authority;
    }
    if (op.new_options) {
      const options = op.new_options as Authority & typeof account.options;
      check(
        accountById(ledger, options.voting_account),
        `voting account ${options.voting_account} does not exist`,
      );
      for (const vote of options.votes)
        check(voteExists(ledger, vote), `vote ${vote} does not exist`);
      // The prefix splits the votes by kind. With votes 1:5, 1:7 and 0:2 there are two witness
      // votes and one committee vote, so num_witness may be at most 2 and num_committee at most 1,
      // or less if the chain maximum is lower.
      const witnessVotes = options.votes.filter((v) => v.startsWith('1:')).length;
      const committeeVotes = options.votes.filter((v) => v.startsWith('0:')).length;
      check(
        options.num_witness <= Math.min(witnessVotes, CHAIN_PARAMETERS.maximum_witness_count),
        `num_witness ${options.num_witness} exceeds the ${witnessVotes} trust nodes voted for or the chain's maximum`,
      );
      check(
        options.num_committee <= Math.min(committeeVotes, CHAIN_PARAMETERS.maximum_committee_count),
        `num_committee ${options.num_committee} exceeds the ${committeeVotes} committee members voted for or the chain's maximum`,
      );
      // The options are rebuilt field by field, so other fields in the operation are not stored
      // and extensions end up empty.
      account.options = {
        memo_key: options.memo_key,
        voting_account: options.voting_account,
        num_witness: options.num_witness,
        num_committee: options.num_committee,
        votes: options.votes,
        extensions: [],
      };
    }
    ctx.impacted.add(account.id);
    return VOID_RESULT;
  },
};
