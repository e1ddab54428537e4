/** One chip of the confirmation: a word and the position it stands for in the mnemonic. */
export interface MemoChip {
  word: string;
  position: number;
}

export function mnemonicWords(mnemonic: string): string[] {
  return mnemonic.split(/\s+/).filter(Boolean);
}

/** The words as chips in a random order; `random` gives numbers in [0, 1). */
export function shuffledChips(words: readonly string[], random: () => number): MemoChip[] {
  const chips = words.map((word, position) => ({ word, position }));
  for (let i = chips.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [chips[i], chips[j]] = [chips[j], chips[i]];
  }
  return chips;
}

/**
 * A tap on a chip: an unchosen chip appends itself, a chosen one takes out its own entry. The
 * selection holds positions, not words, so a word that occurs twice is chosen twice.
 */
export function tapChip(chosen: readonly number[], position: number): number[] {
  return chosen.includes(position) ? chosen.filter((p) => p !== position) : [...chosen, position];
}

export function tappedWords(words: readonly string[], chosen: readonly number[]): string[] {
  return chosen.map((p) => words[p]);
}

/** Whether the tapped words, in tapping order, are the whole mnemonic in its order. */
export function isRightOrder(words: readonly string[], chosen: readonly number[]): boolean {
  return tappedWords(words, chosen).join('-') === words.join('-');
}
