import { Big } from 'big.js';

import { EXCLUDED_PRODUCERS } from '../../base/config';
import { fromUnits } from '../../base/units';

/** The fields of a trust node that the candidate rules read. */
export interface CandidateNode {
  id: string;
  name: string;
  vote_id?: string;
  is_valid?: boolean;
  is_banned?: boolean;
  margin?: number | string;
  commission_rate?: number | string;
  total_vote_weights?: number | string;
}

export interface CandidateDetail {
  accountName: string;
  nodeName?: string;
  logo?: string;
}

export type Candidate<N extends CandidateNode> = N & { nodeName?: string; logo?: string };

const excluded = new Set(EXCLUDED_PRODUCERS);

function isZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  try {
    return new Big(String(value)).eq(0);
  } catch {
    return true;
  }
}

/** Offered to voters: has a vote id, is valid, not banned, pledged, and not the network's own. */
export function isEligible(node: CandidateNode): boolean {
  return (
    !!node.vote_id &&
    node.is_valid !== false &&
    node.is_banned !== true &&
    !isZero(node.margin) &&
    !excluded.has(node.name)
  );
}

export function eligibleNodes<N extends CandidateNode>(nodes: readonly N[]): N[] {
  return nodes.filter(isEligible);
}

/** An integer reading of a node figure; vote weights can pass 2^53, so bigint. */
function integer(value: unknown): bigint {
  const m = /^\s*(-?\d+)/.exec(String(value ?? ''));
  return m ? BigInt(m[1]) : 0n;
}

function voteInstance(voteId: string | undefined): bigint {
  return integer((voteId ?? '').split(':')[1]);
}

function compare(a: bigint, b: bigint): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Highest commission first, then fewer votes, then the lower vote-id instance. */
export function compareCandidates(a: CandidateNode, b: CandidateNode): number {
  return (
    compare(integer(b.commission_rate), integer(a.commission_rate)) ||
    compare(integer(a.total_vote_weights), integer(b.total_vote_weights)) ||
    compare(voteInstance(a.vote_id), voteInstance(b.vote_id))
  );
}

/** The eligible nodes with their display name and logo, in the order the list shows them. */
export function candidateList<N extends CandidateNode>(
  nodes: readonly N[],
  details: readonly CandidateDetail[],
): Candidate<N>[] {
  return eligibleNodes(nodes)
    .map((node) => {
      const detail = details.find((d) => d.accountName === node.name);
      return detail ? { ...node, nodeName: detail.nodeName, logo: detail.logo } : { ...node };
    })
    .sort(compareCandidates); // Array sort is stable
}

function wholePart(value: unknown, toWhole: (value: string) => Big): string {
  try {
    return toWhole(String(value ?? 0))
      .round(0, Big.roundDown)
      .toFixed();
  } catch {
    return '0';
  }
}

/** The new-votes and dividend-share figures: whole votes in VNR, whole percent. */
export function candidateFigures(node: CandidateNode): { votes: string; commission: string } {
  return {
    votes: wholePart(node.total_vote_weights, fromUnits),
    commission: wholePart(node.commission_rate, (v) => new Big(v).div(10)) + '%',
  };
}
