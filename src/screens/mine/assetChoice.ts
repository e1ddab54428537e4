/**
 * Market assets with the held ones first: a held asset that stands later in the balance list
 * comes before one that stands earlier; the others follow in the market's own order.
 */
export function sortForChoice<T extends { symbol: string }>(
  market: readonly T[],
  held: readonly string[],
): T[] {
  const rank = (symbol: string) => held.lastIndexOf(symbol);
  const heldRows = market.filter((a) => rank(a.symbol) >= 0);
  const rest = market.filter((a) => rank(a.symbol) < 0);
  return [...heldRows.sort((a, b) => rank(b.symbol) - rank(a.symbol)), ...rest];
}

export interface ChoiceSwitch {
  on: boolean;
  /** A held asset is always listed; its switch cannot be changed. */
  locked: boolean;
}

export function choiceSwitch(
  symbol: string,
  held: readonly string[],
  chosen: readonly string[],
): ChoiceSwitch {
  if (held.includes(symbol)) return { on: true, locked: true };
  return { on: chosen.includes(symbol), locked: false };
}

/** The picks after a switch of that symbol: added when absent, removed when present. */
export function toggleChoice(chosen: readonly string[], symbol: string): string[] {
  return chosen.includes(symbol) ? chosen.filter((s) => s !== symbol) : [...chosen, symbol];
}
