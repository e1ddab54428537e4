export interface RemovalWarning {
  /** The VNR balance shown when the account still holds any asset. */
  heldVnr?: string;
  /** A key account's key exists only on this phone and in the owner's backup. */
  keyLost: boolean;
}

/** What the removal sheet says before it asks for the password. */
export function removalWarning(
  storeType: 1 | 2,
  balances: { list: readonly { amount: number | string }[]; vnrRest: string } | undefined,
): RemovalWarning {
  const holds = !!balances?.list.some(
    (b) => /^\d+$/.test(String(b.amount)) && /[1-9]/.test(String(b.amount)),
  );
  return holds
    ? { heldVnr: balances!.vnrRest, keyLost: storeType === 2 }
    : { keyLost: storeType === 2 };
}
