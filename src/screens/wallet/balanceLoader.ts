import type { GetBalancesPayload } from '../../base/events';

export interface BalanceLoaderDeps {
  announce(account: string): void;
  emitBalances(payload: GetBalancesPayload): void;
  getBalancesMap(): Promise<Record<string, GetBalancesPayload>>;
  getBalances(
    account: string,
  ): Promise<{ account: string; balancesMap: Record<string, GetBalancesPayload> }>;
  onError?(e: unknown): void;
}

/**
 * Loads the balances of the account on the visible card: cached figures at once, fresh ones when
 * they come, unless the user has swiped to another card meanwhile.
 */
export function createBalanceLoader(deps: BalanceLoaderDeps) {
  let shown: string | undefined;
  let map: Record<string, GetBalancesPayload> | undefined;
  return {
    get shown() {
      return shown;
    },
    async load(account: string): Promise<void> {
      if (!account) return;
      shown = account;
      deps.announce(account);
      try {
        map ??= await deps.getBalancesMap();
        const cached = map[account];
        if (cached && shown === account) deps.emitBalances(cached);
        const fresh = await deps.getBalances(account);
        map = fresh.balancesMap;
        const entry = fresh.balancesMap[account];
        if (shown === account && entry) deps.emitBalances({ ...entry, loading: false });
      } catch (e) {
        // The cached figures stay and the spinner keeps running; the next refresh tries again.
        deps.onError?.(e);
      }
    },
  };
}
