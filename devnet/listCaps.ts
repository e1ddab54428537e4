import { ChainError } from './ledger/errors';

// Public nodes refuse lists longer than a cap; so does the devnet, so that a wallet that asks
// for too much at once fails here and not only against a real node.

export const DEFAULT_LIST_CAPS = { get_objects: 100, get_full_accounts: 10 } as const;
export type ListMethod = keyof typeof DEFAULT_LIST_CAPS;

const INVALID_PARAMS = -32602;
const LARGEST_CAP = 100_000;

export class ListCaps {
  private caps: Record<ListMethod, number> = { ...DEFAULT_LIST_CAPS };

  /** Changes caps (`{get_objects: 20}`); `null` for a method puts its default back. */
  set(changes: Record<string, unknown>): Record<ListMethod, number> {
    for (const [method, value] of Object.entries(changes)) {
      if (!Object.hasOwn(DEFAULT_LIST_CAPS, method)) {
        throw new ChainError(
          `no cap for ${method}: only ${Object.keys(DEFAULT_LIST_CAPS).join(', ')}`,
        );
      }
      const key = method as ListMethod;
      if (value === null) {
        this.caps[key] = DEFAULT_LIST_CAPS[key];
        continue;
      }
      const n = Number(value);
      if (!Number.isInteger(n) || n < 1 || n > LARGEST_CAP) {
        throw new ChainError(`a cap is 1 to ${LARGEST_CAP}`);
      }
      this.caps[key] = n;
    }
    return { ...this.caps };
  }

  /** Refuses a list longer than the method's cap, naming the cap as nodes do. */
  check(method: ListMethod, list: readonly unknown[]): void {
    const cap = this.caps[method];
    if (list.length > cap) {
      throw new ChainError(
        `${method}: at most ${cap} ids in one request, ${list.length} were asked for`,
        INVALID_PARAMS,
      );
    }
  }
}
