import { z } from 'zod';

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
import { flag, optional, record, text } from '../wallet/valueShape';
import { createGatewayClient } from './gatewayClient';

/** A newer build of the app, as the app-information service describes it. */
export interface VersionRecord {
  version: string;
  zh?: string;
  appLink?: string;
  force?: boolean;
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

/** The wallet gateway's display details of a trust node. */
export interface TrustNodeDetail {
  accountName: string;
  nodeName: string;
  logo: string;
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

interface Items {
  news: NewsItem;
  'account history': HistoryItem;
  'market asset': MarketAsset;
  'trust node': TrustNodeDetail;
}

// What the screens read of each back-end reply, checked as it arrives; other fields pass. Built
// on first use: the version check runs during the start, and the schema library's first load is
// a long task there.
let itemSchemas: { [K in keyof Items]: z.ZodType<Items[K]> } | undefined;
function schemaOf<K extends keyof Items>(what: K): z.ZodType<Items[K]> {
  if (!itemSchemas) {
    // no schema compiles code at run time (see the client's replies)
    z.config({ jitless: true });
    const anyObject = z.record(z.string(), z.unknown());
    itemSchemas = {
      news: z.looseObject({
        id: z.union([z.number(), z.string()]),
        title: z.string(),
        img: z.string(),
        postAt: z.string().optional(),
      }),
      'account history': z.looseObject({
        operation_history: z.looseObject({ op_object: anyObject }),
        block_data: anyObject,
      }),
      'market asset': z.looseObject({
        symbol: z.string().min(1),
        icon: z.string(),
        describe: z.string(),
      }),
      'trust node': z.looseObject({
        accountName: z.string(),
        nodeName: z.string(),
        logo: z.string(),
      }),
    };
  }
  return itemSchemas[what];
}

// Checked without the schema library, for the same reason: it is the one reply read during the
// start.
const versionShape = record({
  version: text({ min: 1 }),
  zh: optional(text()),
  appLink: optional(text()),
  force: optional(flag),
});

function badReply(what: string, detail: string): AppError {
  return new AppError('bad_reply', `Unexpected ${what} reply: ${detail}`);
}

function field<K extends keyof Items>(reply: unknown, name: string, what: K): Items[K][] {
  const value =
    reply !== null && typeof reply === 'object'
      ? (reply as Record<string, unknown>)[name]
      : undefined;
  if (!Array.isArray(value)) throw badReply(what, `field "${name}" is not a list`);
  const items = z.array(schemaOf(what)).safeParse(value);
  if (!items.success) {
    throw badReply(what, `item ${String(items.error.issues[0]?.path[0])} of "${name}"`);
  }
  return items.data;
}

/** A list the reply may leave out, or send as null, when it has nothing to list. */
function optionalField<K extends keyof Items>(reply: unknown, name: string, what: K): Items[K][] {
  if (reply !== null && typeof reply === 'object') {
    const value = (reply as Record<string, unknown>)[name];
    if (value === undefined || value === null) return [];
  }
  return field(reply, name, what);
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
      if (!row || typeof row !== 'object' || Object.keys(row).length === 0) return null;
      if (versionShape(row)) throw badReply('version', 'the row is not a version record');
      return { ...(row as VersionRecord) };
    },

    /** One page of news, from 1; a page of fewer than 10 items is the last. */
    async getNews(page: number): Promise<NewsItem[]> {
      const reply = await getJson(
        hosts.appInfoHost + '/api/news',
        { type: 'report', lang: 'ch', _page: page },
        http,
      );
      return field(reply, 'rows', 'news');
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
      return optionalField(reply, 'list', 'account history');
    },

    async getMarketAssets(): Promise<MarketAsset[]> {
      return field(await gateway.get('/market/asset/list'), 'data', 'market asset');
    },

    async getTrustNodes(): Promise<TrustNodeDetail[]> {
      // No trust nodes published yet: an empty list, not a failure.
      return optionalField(await gateway.get('/node/vote/trust_nodes'), 'list', 'trust node');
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
