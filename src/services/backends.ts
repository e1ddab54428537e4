import {
  APP_INFO_BASE,
  APP_INFO_HOST,
  curBuild,
  EXPLORER_API,
  WALLET_GATEWAY,
  WALLET_GATEWAY_TIMEOUT_MS,
} from '../base/config';
import { AppError } from '../base/errors';
import { type FetchLike, getJson, type QueryValue } from '../client';
import { createGatewayClient } from './gatewayClient';

/** A newer build of the app, as the app-information service describes it. */
export interface VersionRecord {
  version: string;
  zh: string;
  appLink: string;
  force: boolean;
  [key: string]: unknown;
}

export interface NewsItem {
  id: number | string;
  title: string;
  img: string;
  postAt?: string;
  [key: string]: unknown;
}

export interface HistoryItem {
  operation_history: { op_object: Record<string, unknown>; [key: string]: unknown };
  block_data: Record<string, unknown>;
  [key: string]: unknown;
}

export interface MarketAsset {
  symbol: string;
  icon: string;
  describe: string;
  [key: string]: unknown;
}

export interface BackendHosts {
  appInfoHost: string;
  appInfoBase: string;
  explorerApi: string;
  walletGateway: string;
}

export interface BackendOptions {
  fetch?: FetchLike;
  now?: () => number;
  hosts?: Partial<BackendHosts>;
}

export const HISTORY_PAGE_SIZE = 10;

function field<T>(reply: unknown, name: string, what: string): T {
  const value =
    reply !== null && typeof reply === 'object'
      ? (reply as Record<string, unknown>)[name]
      : undefined;
  if (!Array.isArray(value))
    throw new AppError('bad_reply', `Unexpected ${what} reply: field "${name}" is not a list`);
  return value as T;
}

/** A list the reply may leave out, or send as null, when it has nothing to list. */
function optionalField<T>(reply: unknown, name: string, what: string): T {
  if (reply !== null && typeof reply === 'object') {
    const value = (reply as Record<string, unknown>)[name];
    if (value === undefined || value === null) return [] as T;
  }
  return field<T>(reply, name, what);
}

const segment = (text: string | number) => encodeURIComponent(String(text));

/** Requests to the operator's back ends: app information, explorer and wallet gateway. */
export function createBackends(options: BackendOptions = {}) {
  const hosts: BackendHosts = {
    appInfoHost: APP_INFO_HOST,
    appInfoBase: APP_INFO_BASE,
    explorerApi: EXPLORER_API,
    walletGateway: WALLET_GATEWAY,
    ...options.hosts,
  };
  const http = { fetch: options.fetch };
  const gateway = createGatewayClient({
    baseUrl: hosts.walletGateway,
    timeoutMs: WALLET_GATEWAY_TIMEOUT_MS,
    fetch: options.fetch,
    now: options.now,
  });

  return {
    /** The newest build after this one for the platform ("android" or "ios"), or null. */
    async checkVersion(platform: string): Promise<VersionRecord | null> {
      const reply = await getJson(
        hosts.appInfoBase + '/data/item/vnr-wallet-version',
        { plat: platform, build: '>' + curBuild },
        http,
      );
      const row = (reply as { row?: unknown } | null)?.row;
      // An empty row means no newer build, like a missing one.
      return row && typeof row === 'object' && Object.keys(row).length > 0
        ? (row as VersionRecord)
        : null;
    },

    /** One page of news, from 1; a page of fewer than 10 items is the last. */
    async getNews(page: number): Promise<NewsItem[]> {
      const reply = await getJson(
        hosts.appInfoHost + '/api/news',
        { type: 'report', lang: 'ch', _page: page },
        http,
      );
      return field<NewsItem[]>(reply, 'rows', 'news');
    },

    newsPageUrl(id: number | string): string {
      return hosts.appInfoHost + '/explore/news/' + segment(id) + '?ref=wallet2&notop=1';
    },

    /** The explorer's record of a transaction (`operation_results` among its fields). */
    getTransaction(txId: string): Promise<unknown> {
      return gateway.get(hosts.explorerApi + '/api/transaction/' + segment(txId));
    },

    async getAccountHistory(
      account: string,
      pageNo: number,
      filters: Record<string, QueryValue | undefined> = {},
    ): Promise<HistoryItem[]> {
      const reply = await gateway.get(
        hosts.explorerApi + '/api/account_history/' + segment(account),
        {
          ...filters,
          pageNo,
          pageSize: HISTORY_PAGE_SIZE,
        },
      );
      return optionalField<HistoryItem[]>(reply, 'list', 'account history');
    },

    async getMarketAssets(): Promise<MarketAsset[]> {
      return field<MarketAsset[]>(await gateway.get('/market/asset/list'), 'data', 'market asset');
    },

    async getTrustNodes(): Promise<Record<string, unknown>[]> {
      // No trust nodes published yet: an empty list, not a failure.
      return optionalField<Record<string, unknown>[]>(
        await gateway.get('/node/vote/trust_nodes'),
        'list',
        'trust node',
      );
    },
  };
}

export type Backends = ReturnType<typeof createBackends>;

/** Whether the explorer counts a transaction as applied: its first result has type 0. */
export function transactionApplied(reply: unknown): boolean {
  const results = (reply as { operation_results?: unknown } | null)?.operation_results;
  return Array.isArray(results) && Array.isArray(results[0]) && results[0][0] === 0;
}

export const backends = createBackends();
