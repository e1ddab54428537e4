/**
 * The account the wallet tab shows: the stored current account when it still exists, else the
 * first one. Creating or importing makes the new account current, so after `updateWallet` the
 * visible card, the asset panel and the stored current account stay one account.
 */
export function chooseCardAccount(
  names: readonly string[],
  stored: string | null,
): string | undefined {
  if (names.length === 0) return undefined;
  return stored !== null && names.includes(stored) ? stored : names[0];
}

/** The card's VNR figure: "*" until the account's balances were fetched once. */
export function cardAmount(vnrRest: string | undefined): string {
  return vnrRest ?? '*';
}

/** Which card shows an account after the list changed (it may have re-sorted); 0 when gone. */
export function cardIndex(names: readonly string[], account: string | undefined): number {
  return Math.max(0, account === undefined ? 0 : names.indexOf(account));
}
