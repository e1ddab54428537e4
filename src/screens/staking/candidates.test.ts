/*
 * Checks which nodes are offered to voters, in what order, with which details, and how their
 * figures are rounded. The `node` builder gives an eligible candidate and each case overrides only
 * the fields it is about. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { candidateFigures, candidateList, type CandidateNode, isEligible } from './candidates';

/**
 * The spread comes last, so an explicit `undefined` replaces a default; the "no margin" and
 * "validity unknown" rows depend on that.
 */
const node = (over: Partial<CandidateNode> & { name: string }): CandidateNode => ({
  id: `1.6.${over.name}`,
  vote_id: '1:5',
  is_valid: true,
  is_banned: false,
  margin: 100,
  commission_rate: 100,
  total_vote_weights: 0,
  ...over,
});

describe('eligibility', () => {
  it.each<[string, Partial<CandidateNode>, boolean]>([
    ['a plain candidate', {}, true],
    ['margin 0', { margin: 0 }, false],
    ['margin "0" as text', { margin: '0' }, false],
    ['no margin', { margin: undefined }, false],
    ['empty vote id', { vote_id: '' }, false],
    ['banned', { is_banned: true }, false],
    ['invalid', { is_valid: false }, false],
    ['validity unknown', { is_valid: undefined }, true],
    ['named init3', { name: 'init3' }, false],
    ['named miner11', { name: 'miner11' }, false],
    ['a further producer', { name: 'genesis4' }, false],
  ])('%s', (_, over, expected) => {
    // 'cand' stands before the spread so that the rows about excluded names can replace it.
    expect(isEligible(node({ name: 'cand', ...over }))).toBe(expected);
  });
});

describe('candidate order and details', () => {
  it('sorts by commission down, votes up, vote instance up, keeping equal ones in place', () => {
    // init1 has the highest commission, 999, so it would lead the list if excluded names were not
    // filtered out.
    const list = candidateList(
      [
        node({ name: 'low', commission_rate: 50, vote_id: '1:1' }),
        node({ name: 'many', commission_rate: 100, total_vote_weights: '900', vote_id: '1:2' }),
        node({ name: 'few-late', commission_rate: 100, total_vote_weights: 10, vote_id: '1:30' }),
        node({ name: 'few-early', commission_rate: 100, total_vote_weights: 10, vote_id: '1:4' }),
        node({ name: 'high', commission_rate: '200', vote_id: '1:9' }),
        node({ name: 'init1', commission_rate: 999 }),
      ],
      [],
    );
    // "1:30" after "1:4": instances compare as numbers, not as text.
    expect(list.map((n) => n.name)).toEqual(['high', 'few-early', 'few-late', 'many', 'low']);
  });

  it('compares vote weights beyond 2^53 exactly', () => {
    // As plain numbers both weights would round to 9007199254740992, and the stable sort would
    // leave b first.
    const list = candidateList(
      [
        node({ name: 'b', total_vote_weights: '9007199254740993' }),
        node({ name: 'a', total_vote_weights: '9007199254740992' }),
      ],
      [],
    );
    expect(list.map((n) => n.name)).toEqual(['a', 'b']);
  });

  it('copies name and logo of the first detail with the same account name', () => {
    // Commission 2 against 1 puts x ahead of y, which fixes what the destructuring picks up.
    const [withDetail, without] = candidateList(
      [node({ name: 'x', commission_rate: 2 }), node({ name: 'y', commission_rate: 1 })],
      [
        { accountName: 'x', nodeName: 'X node', logo: 'http://logo/x.png' },
        { accountName: 'x', nodeName: 'second', logo: '' },
      ],
    );
    expect(withDetail).toMatchObject({ nodeName: 'X node', logo: 'http://logo/x.png' });
    expect(without.nodeName).toBeUndefined();
  });

  it('shows whole votes in VNR and whole percent', () => {
    // 155 gives 15.5 percent, which must be cut to 15, not rounded to 16.
    expect(
      candidateFigures(node({ name: 'n', commission_rate: 155, total_vote_weights: 2_500_000 })),
    ).toEqual({
      votes: '25',
      commission: '15%',
    });
  });
});
