export interface AssetRow {
  symbol: string;
  icon?: string;
  rest: string | number;
  asset_id?: string;
}

/**
 * Rows for the assets picked for the home list that the account does not hold: one per symbol,
 * with the market's icon and a zero balance.
 */
export function pickedRows(
  symbols: readonly string[],
  held: readonly { symbol?: string }[],
  market: Readonly<Record<string, { icon?: string }>>,
): AssetRow[] {
  const skip = new Set(held.map((b) => b.symbol).filter((s): s is string => !!s));
  const rows: AssetRow[] = [];
  for (const symbol of symbols) {
    if (skip.has(symbol)) continue;
    skip.add(symbol);
    const icon = market[symbol]?.icon;
    rows.push(icon ? { symbol, icon, rest: 0 } : { symbol, rest: 0 });
  }
  return rows;
}

/** Balance entries as rows; an asset the node did not describe shows its id. */
export function balanceRows(
  list: readonly { asset_id: string; symbol?: string; icon?: string; rest?: string }[],
): AssetRow[] {
  return list.map((b) => ({
    symbol: b.symbol ?? b.asset_id,
    icon: b.icon,
    rest: b.rest ?? '',
    asset_id: b.asset_id,
  }));
}
