import { describe, expect, it } from 'vitest';

import { isRightOrder, mnemonicWords, shuffledChips, tapChip, tappedWords } from './memoChips';

// A mnemonic whose third and ninth words are the same.
const WORDS = mnemonicWords('霍 硝 致 俩 绩 减 殿 母 致 份 焦 粮');

function tapAll(positions: number[]): number[] {
  return positions.reduce<number[]>((chosen, p) => tapChip(chosen, p), []);
}

describe('mnemonic confirmation chips', () => {
  it('shuffles every position exactly once', () => {
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const chips = shuffledChips(WORDS, random);
    expect(chips.map((c) => c.position).sort((a, b) => a - b)).toEqual([...WORDS.keys()]);
    expect(chips.map((c) => c.position)).not.toEqual([...WORDS.keys()]);
    for (const c of chips) expect(c.word).toBe(WORDS[c.position]);
  });

  it('chooses the two chips of a repeated word separately and confirms them', () => {
    const first = tapAll([0, 1, 2]);
    // the other chip of the same word is a choice of its own, not a toggle of the first
    expect(tapChip(first, 8)).toEqual([0, 1, 2, 8]);
    expect(tappedWords(WORDS, tapChip(first, 8)).slice(2)).toEqual(['致', '致']);
    // either chip of the word fills either place
    expect(isRightOrder(WORDS, tapAll([0, 1, 8, 3, 4, 5, 6, 7, 2, 9, 10, 11]))).toBe(true);
    expect(isRightOrder(WORDS, tapAll([...WORDS.keys()]))).toBe(true);
  });

  it('takes out only the entry of the chip tapped again', () => {
    const chosen = tapAll([0, 2, 1, 8]);
    expect(tapChip(chosen, 2)).toEqual([0, 1, 8]);
    expect(tappedWords(WORDS, tapChip(chosen, 2))).toEqual(['霍', '硝', '致']);
  });

  it.each([
    ['a wrong order', [1, 0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['one word left out', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['nothing tapped', []],
  ])('refuses %s', (_, positions) => {
    expect(isRightOrder(WORDS, tapAll(positions))).toBe(false);
  });
});
