/**
 * The account whose card shows first: once chosen it stays; otherwise the stored current account
 * when it still exists, else the first account.
 */
export function chooseCardAccount(
  names: readonly string[],
  chosen: string | undefined,
  stored: string | null,
): string | undefined {
  if (chosen) return chosen;
  if (names.length === 0) return undefined;
  return stored !== null && names.includes(stored) ? stored : names[0];
}

/** The card's VNR figure: "*" until the account's balances were fetched once. */
export function cardAmount(vnrRest: Readonly<Record<string, string>>, account: string): string {
  return vnrRest[account] ?? '*';
}
