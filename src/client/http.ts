// JSON over HTTP for the node and the operator's back ends. `fetch` is injectable so tests (and
// platforms with their own client) can stand in for the network.

export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  },
) => Promise<{
  ok: boolean;
  status: number;
  statusText?: string;
  text(): Promise<string>;
}>;

export type QueryValue = string | number | boolean;

/**
 * How long a node or registration request may stay unanswered. A node that accepts the
 * connection and then says nothing would otherwise keep a spinner turning for minutes.
 */
export const NODE_TIMEOUT_MS = 30_000;

export interface HttpOptions {
  fetch?: FetchLike;
  /** Milliseconds before the request is abandoned; none when absent. */
  timeoutMs?: number;
}

export interface JsonRequest extends HttpOptions {
  url: string;
  method?: 'GET' | 'POST';
  query?: Record<string, QueryValue | undefined>;
  body?: unknown;
}

/** An HTTP failure: no answer, a time-out, a non-2xx status or a body that is not JSON. */
export class HttpError extends Error {
  readonly url: string;
  readonly status?: number;
  /** The parsed reply body, when there was one. */
  readonly body?: unknown;
  /** The server's own words about the failure, when its reply gave any. */
  readonly serverMessage?: string;
  /** No answer came within the time limit. */
  readonly timedOut: boolean;

  constructor(
    message: string,
    details: {
      url: string;
      status?: number;
      body?: unknown;
      serverMessage?: string;
      cause?: unknown;
      timedOut?: boolean;
    },
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'HttpError';
    this.url = details.url;
    this.status = details.status;
    this.body = details.body;
    this.serverMessage = details.serverMessage;
    this.timedOut = details.timedOut === true;
  }
}

// Built by hand: React Native's URL class does not implement every search-parameter method.
export function withQuery(url: string, query?: Record<string, QueryValue | undefined>): string {
  if (!query) return url;
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)));
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

/** The address without its query, for messages: enough to tell which service failed. */
function where(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** A readable message of a failed reply: the server's own words when it gave any. */
function serverMessage(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const record = body as Record<string, unknown>;
  for (const key of ['message', 'error', 'msg']) {
    const value = record[key];
    if (typeof value === 'string' && value.trim()) return value;
    if (value !== null && typeof value === 'object') {
      const inner = (value as Record<string, unknown>).message;
      if (typeof inner === 'string' && inner.trim()) return inner;
    }
  }
  return undefined;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function defaultFetch(): FetchLike {
  const f = (globalThis as { fetch?: unknown }).fetch;
  if (typeof f !== 'function') throw new Error('No fetch function is available');
  return f as FetchLike;
}

/**
 * Sends one request and yields the parsed JSON body. A non-2xx status yields an `HttpError`
 * carrying the parsed body (when there is one), so callers can still read a JSON-RPC error in it.
 */
export async function requestJson(request: JsonRequest): Promise<unknown> {
  const url = withQuery(request.url, request.query);
  const method = request.method ?? (request.body === undefined ? 'GET' : 'POST');
  const fetchFn = request.fetch ?? defaultFetch();
  const headers: Record<string, string> = { Accept: 'application/json' };
  let body: string | undefined;
  if (request.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(request.body);
  }

  const controller =
    request.timeoutMs !== undefined && typeof AbortController === 'function'
      ? new AbortController()
      : undefined;
  let timedOut = false;
  const timer =
    controller && request.timeoutMs !== undefined
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs)
      : undefined;

  let text: string;
  let status: number;
  let ok: boolean;
  let statusText: string | undefined;
  try {
    const response = await fetchFn(url, { method, headers, body, signal: controller?.signal });
    ({ status, ok, statusText } = response);
    text = await response.text();
  } catch (e) {
    const reason = timedOut
      ? `timed out after ${request.timeoutMs} ms`
      : `failed: ${e instanceof Error ? e.message : String(e)}`;
    throw new HttpError(`Request to ${where(url)} ${reason}`, { url, cause: e, timedOut });
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }

  const parsed = parseJson(text);
  if (!ok) {
    const value = parsed.ok ? parsed.value : undefined;
    const said = serverMessage(value);
    const detail = said ?? `HTTP status ${status}${statusText ? ' ' + statusText : ''}`;
    throw new HttpError(`Request to ${where(url)} failed: ${detail}`, {
      url,
      status,
      body: value,
      serverMessage: said,
    });
  }
  if (!parsed.ok) {
    throw new HttpError(`Reply from ${where(url)} is not JSON (HTTP status ${status})`, {
      url,
      status,
    });
  }
  return parsed.value;
}

export function getJson(
  url: string,
  query?: Record<string, QueryValue | undefined>,
  options: HttpOptions = {},
): Promise<unknown> {
  return requestJson({ ...options, url, method: 'GET', query });
}

export function postJson(url: string, body: unknown, options: HttpOptions = {}): Promise<unknown> {
  return requestJson({ ...options, url, method: 'POST', body });
}
