import type { StakingRecord } from '../../client';
import type { CandidateNode } from './candidates';
import { eligibleNodes } from './candidates';

export type { StakingRecord };

/**
 * The records named after their trust node from the whole node list (a record whose node is
 * gone gets no name), and the eligible nodes in the node's order, for moving a record.
 */
export function namedRecords<N extends CandidateNode>(
  records: readonly StakingRecord[],
  nodes: readonly N[],
): { records: StakingRecord[]; nodeList: N[] } {
  return {
    records: records.map((r) => {
      const node = nodes.find((n) => n.id === r.trust_node);
      return node ? { ...r, name: node.name } : { ...r };
    }),
    nodeList: eligibleNodes(nodes),
  };
}
