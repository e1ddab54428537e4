import { type FetchLike, getJson, type QueryValue } from '../client';

export interface GatewayClientOptions {
  baseUrl: string;
  timeoutMs: number;
  fetch?: FetchLike;
  /** Milliseconds since the epoch; the clock behind `_t`. */
  now?: () => number;
}

export interface GatewayClient {
  /** GET a path under the base, or an absolute http(s) URL, with `_t` added to the query. */
  get(pathOrUrl: string, query?: Record<string, QueryValue | undefined>): Promise<unknown>;
}

const ABSOLUTE = /^https?:\/\//i;

/** One HTTP client for the wallet gateway: one base, one time limit, no cached answers. */
export function createGatewayClient(options: GatewayClientOptions): GatewayClient {
  const now = options.now ?? Date.now;
  return {
    get(pathOrUrl, query = {}) {
      const url = ABSOLUTE.test(pathOrUrl) ? pathOrUrl : options.baseUrl + pathOrUrl;
      // `_t` makes every request unique, so no cache on the way answers it.
      return getJson(
        url,
        { ...query, _t: now() },
        {
          fetch: options.fetch,
          timeoutMs: options.timeoutMs,
        },
      );
    },
  };
}
