/*
 * Opens, moves and claims stakings while keeping three things in step: the owner's balance, the
 * list of stakings and the vote total of each node. Creating takes the amount from the balance and
 * adds votes, updating shifts the votes to another node, and claiming returns the amount, removes
 * the votes and drops the record. stakingEnded divides the last two: a running staking can be
 * moved, an ended one claimed.
 */
import { readAmount } from '../../json';
import { check } from '../errors';
import { chargeFee, coreFee } from '../fees';
import { stakingEnded } from '../income';
import {
  adjustBalance,
  balanceOf,
  CORE_ASSET,
  formatAmount,
  isoTime,
  nextId,
  requireAccount,
  witnessById,
} from '../lookup';
import type { Ledger, Staking, Witness } from '../types';
import { amountOf, type Body, type OpContext, type OperationRule, VOID_RESULT } from './rule';

const STAKING_CREATE = 80;
const STAKING_UPDATE = 81;
const STAKING_CLAIM = 82;
const DAY = 86400;

/**
 * Applied to the node that is to receive votes. The node a staking leaves is fetched with plain
 * witnessById, so a staking can still be moved away from a node that has been banned.
 */
function eligibleNode(ledger: Ledger, id: string): Witness {
  const node = witnessById(ledger, id);
  check(node, `Trust node ${id} does not exist`);
  check(!node.is_banned, `Trust node ${id} is banned`);
  check(node.is_valid, `Trust node ${id} is not valid`);
  return node;
}

/**
 * byOwner makes op.owner the signer, so comparing it with the stored owner keeps an account from
 * moving or claiming a staking that is not its own.
 */
function ownStaking(ctx: OpContext, op: Body): Staking {
  const staking = ctx.ledger.stakings.find((s) => s.id === op.staking_id);
  check(staking, `Staking ${String(op.staking_id)} does not exist`);
  check(staking.owner === op.owner, `Staking ${staking.id} belongs to another account`);
  return staking;
}

/**
 * Votes are amount times weight: 500n at weight 3 adds or removes 1500n. The weight must be a
 * whole number, since BigInt throws on a fraction. An unknown node is skipped, so a claim still
 * goes through when its node can no longer be found.
 */
function moveVotes(node: Witness | undefined, staking: Staking, sign: 1n | -1n): void {
  if (!node) return;
  node.total_vote_weights += sign * staking.amount * BigInt(staking.weight);
  // The total stops at zero: taking 1500n from 1000n leaves 0n.
  if (node.total_vote_weights < 0n) node.total_vote_weights = 0n;
}

/** Records a new staking and adds its votes to the node; the caller has moved the amount. */
export function openStaking(
  ledger: Ledger,
  ownerId: string,
  node: Witness,
  amount: bigint,
  programId: string,
  program: { weight: number; staking_days: number },
  now: number,
): Staking {
  // Terms are copied from the program, so a later change to the program does not alter this
  // staking. A 30-day program ends 2592000 seconds after now. Accrual starts at the creation time
  // with no carried fraction.
  const staking: Staking = {
    id: nextId(ledger, 'staking', '1.27.'),
    owner: ownerId,
    trust_node: node.id,
    amount,
    program_id: programId,
    weight: program.weight,
    staking_days: program.staking_days,
    created: now,
    ends: now + program.staking_days * DAY,
    is_valid: true,
    accrued_until: now,
    remainder: 0n,
  };
  ledger.stakings.push(staking);
  moveVotes(node, staking, 1n);
  return staking;
}

const byOwner = (op: Body) => ({ active: [String(op.owner)], owner: [] });

export const staking_create: OperationRule = {
  signers: byOwner,
  apply(ctx, op) {
    const { ledger, now } = ctx;
    const s = ledger.settings;
    const owner = requireAccount(ledger, String(op.owner));
    check(s.staking_mode_on, 'Staking is switched off on this chain');
    // Programs are stored as pairs of id and program; an unknown id yields undefined, which the
    // next check reports.
    const program = s.programs.find(([id]) => id === op.program_id)?.[1];
    check(program, `Staking program ${String(op.program_id)} does not exist`);
    check(program.is_valid, `Staking program ${String(op.program_id)} is disabled`);
    // The operation repeats the program's terms, and both must match exactly, so the signer has
    // agreed to the terms that get recorded.
    check(
      op.weight === program.weight && op.staking_days === program.staking_days,
      `weight and staking_days must be those of program ${String(op.program_id)} ` +
        `(${program.weight}, ${program.staking_days})`,
    );
    const { asset_id } = amountOf(op.amount);
    const amount = readAmount(amountOf(op.amount).amount, 'amount');
    check(asset_id === CORE_ASSET, 'Only VNR can be staked');
    check(
      amount >= s.min_staking_amount,
      () => `At least ${formatAmount(ledger, s.min_staking_amount, CORE_ASSET)} must be staked`,
    );
    // A staking counts for as long as it is in the list, so one that has ended but is unclaimed
    // still takes a place. With a limit of 10, nine existing stakings allow one more and ten do
    // not.
    const count = ledger.stakings.filter((x) => x.owner === owner.id).length;
    check(
      count < s.max_staking_count,
      `${owner.name} already has ${count} stakings, the most allowed`,
    );
    const node = eligibleNode(ledger, String(op.trust_node));

    const fee = amountOf(op.fee);
    // A fee in another asset adds nothing to the core balance needed here. With an amount of 1000n
    // and a core fee of 20n, the account must hold 1020n.
    const feeHere = fee.asset_id === CORE_ASSET ? coreFee(ledger, STAKING_CREATE, op) : 0n;
    const has = balanceOf(ledger, owner.id, CORE_ASSET);
    check(
      has >= amount + feeHere,
      () =>
        `Insufficient balance: ${owner.name} has ${formatAmount(ledger, has, CORE_ASSET)}, ` +
        `staking needs ${formatAmount(ledger, amount + feeHere, CORE_ASSET)} including the fee`,
    );
    chargeFee(ledger, owner.id, STAKING_CREATE, op);
    adjustBalance(ledger, owner.id, CORE_ASSET, -amount);

    const staking = openStaking(
      ledger,
      owner.id,
      node,
      amount,
      String(op.program_id),
      program,
      now,
    );
    ctx.impacted.add(owner.id);
    return [1, staking.id];
  },
};

export const staking_update: OperationRule = {
  signers: byOwner,
  apply(ctx, op) {
    const { ledger, now } = ctx;
    const staking = ownStaking(ctx, op);
    check(
      !stakingEnded(staking, now),
      `Staking ${staking.id} ended at ${isoTime(staking.ends)}; claim it instead of moving it`,
    );
    const node = eligibleNode(ledger, String(op.trust_node));
    check(node.id !== staking.trust_node, `Staking ${staking.id} is already with ${node.id}`);
    chargeFee(ledger, staking.owner, STAKING_UPDATE, op);
    // The votes must leave the old node before trust_node is overwritten, because that field is
    // the only record of where they are. Amount and weight stay the same, so what is removed here
    // equals what is added below.
    moveVotes(witnessById(ledger, staking.trust_node), staking, -1n);
    staking.trust_node = node.id;
    moveVotes(node, staking, 1n);
    ctx.impacted.add(staking.owner);
    return VOID_RESULT;
  },
};

export const staking_claim: OperationRule = {
  signers: byOwner,
  apply(ctx, op) {
    const { ledger, now } = ctx;
    const staking = ownStaking(ctx, op);
    check(
      stakingEnded(staking, now),
      () =>
        `Staking ${staking.id} runs ${staking.staking_days} days, until ${isoTime(staking.ends)}; ` +
        `it cannot be claimed before then`,
    );
    // The fee is taken before the staked amount comes back, so the returned amount cannot be used
    // to pay for its own claim.
    chargeFee(ledger, staking.owner, STAKING_CLAIM, op);
    adjustBalance(ledger, staking.owner, CORE_ASSET, staking.amount);
    moveVotes(witnessById(ledger, staking.trust_node), staking, -1n);
    // Comparing by reference works because ownStaking returned the very object held in this list.
    // The list is replaced, not edited, so a reference taken earlier still shows the claimed
    // staking.
    ledger.stakings = ledger.stakings.filter((s) => s !== staking);
    ctx.impacted.add(staking.owner);
    return [2, { amount: staking.amount, asset_id: CORE_ASSET }];
  },
};
