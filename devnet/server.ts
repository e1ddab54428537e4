import http from 'node:http';

import { appInfo } from './backends/appInfo';
import { explorer } from './backends/explorer';
import { type BackendRequest, type BackendResponse, json, notFound } from './backends/http';
import type { NewsOutage } from './backends/newsOutage';
import { registration } from './backends/registration';
import { walletGateway } from './backends/walletGateway';
import type { Faults, FaultTarget } from './faults';
import { picture } from './images/pictures';
import type { Chain } from './ledger/Chain';
import type { ListCaps } from './listCaps';
import type { DevnetControls } from './nodeApi';
import { handleRpc } from './rpc';

const MAX_BODY = 1 << 20;
const MAX_DRAINED = 64 << 20;
const HOST_HEADER = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

export interface ServerDeps {
  chain: Chain;
  blockIntervalMs: number;
  controls?: DevnetControls;
  /** Whether the registration gateway gives new accounts the faucet's gift. */
  faucet: boolean;
  newsOutage: NewsOutage;
  faults: Faults;
  listCaps: ListCaps;
  /** Used when the request's Host header is missing or odd. */
  fallbackBase: () => string;
  /** Counts state changes: a request that changed the state is written before its reply. */
  revision: () => number;
  persist: () => void;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function send(
  res: http.ServerResponse,
  r: BackendResponse,
  allowHeaders: string,
  head = false,
): void {
  const bytes = typeof r.body === 'string' ? Buffer.from(r.body, 'utf8') : Buffer.from(r.body);
  res.writeHead(r.status, {
    ...CORS,
    'Access-Control-Allow-Headers': allowHeaders,
    'Content-Type': r.type,
    'Cache-Control': 'no-store',
    'Content-Length': String(bytes.length),
    ...(r.location ? { Location: r.location } : {}),
  });
  if (head) {
    res.end();
    return;
  }
  if (!r.pace) {
    res.end(bytes);
    return;
  }
  sendPaced(res, bytes, r.pace);
}

/** A slow download: the body in slices, so a client sees its progress. */
function sendPaced(
  res: http.ServerResponse,
  bytes: Buffer,
  pace: { slices: number; ms: number },
): void {
  const size = Math.ceil(bytes.length / pace.slices);
  let sent = 0;
  const next = () => {
    if (res.destroyed) return;
    const end = Math.min(bytes.length, sent + size);
    res.write(bytes.subarray(sent, end));
    sent = end;
    if (sent >= bytes.length) res.end();
    else setTimeout(next, pace.ms);
  };
  next();
}

/**
 * The connection breaks in the middle of the reply. A part of it is sent first: a browser
 * quietly sends again a request whose connection closed before any byte came back.
 */
function cutOff(res: http.ServerResponse, r: BackendResponse, allowHeaders: string): void {
  const bytes = typeof r.body === 'string' ? Buffer.from(r.body, 'utf8') : Buffer.from(r.body);
  res.writeHead(r.status, {
    ...CORS,
    'Access-Control-Allow-Headers': allowHeaders,
    'Content-Type': r.type,
    'Content-Length': String(bytes.length),
  });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
}

/** The body, or undefined when it is over the limit (the rest is read and dropped). */
function readBody(req: http.IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
      else {
        // Read to the end, so the client gets the reply instead of a reset connection; a
        // sender that goes on far past the limit is cut off.
        chunks.length = 0;
        if (size > MAX_DRAINED) req.destroy();
      }
    });
    req.on('end', () =>
      resolve(size > MAX_BODY ? undefined : Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
    // cut off above: nothing is answered
    req.on('close', () => resolve(undefined));
  });
}

function route(deps: ServerDeps, req: BackendRequest): BackendResponse {
  const { path } = req;
  if (path === '/rpc' || path === '/') {
    if (req.method !== 'POST') {
      return json({
        name: 'velnor devnet',
        rpc: `${req.base}/rpc`,
        chain_id: deps.chain.state.chain_id,
      });
    }
    const ctx = {
      chain: deps.chain,
      blockIntervalMs: deps.blockIntervalMs,
      base: req.base,
      controls: deps.controls,
      listCaps: deps.listCaps,
    };
    return json(handleRpc(ctx, req.body));
  }
  const [, prefix] = /^\/([a-z]+)/.exec(path) ?? [];
  const inner = { ...req, path: path.slice(prefix ? prefix.length + 1 : 0) || '/' };
  switch (prefix) {
    case 'app':
      return appInfo(inner, deps.newsOutage);
    case 'explorer':
      return explorer(inner, deps.chain, deps.faults);
    case 'register':
      return registration(inner, deps.chain, deps.faucet);
    case 'gateway':
      return walletGateway(inner);
    case 'images': {
      const png = req.method === 'GET' ? picture(inner.path) : undefined;
      return png ? { status: 200, type: 'image/png', body: png } : notFound();
    }
    default:
      return notFound();
  }
}

const PREFIX_TARGETS: Record<string, FaultTarget> = {
  app: 'app',
  explorer: 'explorer',
  register: 'register',
  gateway: 'gateway',
};

function faultTarget(url: string): FaultTarget | undefined {
  const path = url.split('?')[0];
  if (path === '/' || path === '/rpc') return 'node';
  const [, prefix] = /^\/([a-z]+)/.exec(path) ?? [];
  return prefix && Object.hasOwn(PREFIX_TARGETS, prefix) ? PREFIX_TARGETS[prefix] : undefined;
}

const BROADCASTS = ['broadcast_transaction', 'broadcast_transaction_synchronous'];

/** A node call that sends a transaction, directly or through `call`. */
function isBroadcast(body: string): boolean {
  try {
    const call = JSON.parse(body) as { method?: unknown; params?: unknown };
    if (BROADCASTS.includes(call?.method as string)) return true;
    return (
      call?.method === 'call' &&
      Array.isArray(call.params) &&
      BROADCASTS.includes(call.params[1] as string)
    );
  } catch {
    return false;
  }
}

/** Whether a JSON reply carries a result, not an error. */
function succeeded(reply: BackendResponse): boolean {
  try {
    const parsed = JSON.parse(String(reply.body)) as { error?: unknown };
    return parsed !== null && typeof parsed === 'object' && parsed.error === undefined;
  } catch {
    return false;
  }
}

function isControl(body: string): boolean {
  try {
    const call = JSON.parse(body) as { method?: unknown };
    return typeof call?.method === 'string' && call.method.startsWith('devnet_');
  } catch {
    return false;
  }
}

/** One HTTP server for the node (POST /rpc or /) and every back end under its own prefix. */
export function createServer(deps: ServerDeps): http.Server {
  return http.createServer((req, res) => {
    const asked = String(req.headers['access-control-request-headers'] ?? '');
    const allowHeaders = /^[A-Za-z0-9-, ]{1,500}$/.test(asked) ? asked : 'Content-Type';
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': allowHeaders });
      res.end();
      return;
    }
    readBody(req).then(
      (body) => {
        if (body === undefined) {
          res.setHeader('Connection', 'close');
          send(res, json({ error: 'request body too large' }, 413), allowHeaders);
          return;
        }
        const target = faultTarget(req.url ?? '/');
        // The devnet's own controls always get through, so a test can heal what it broke.
        if (target && deps.faults.isDown(target) && !isControl(body)) {
          res.destroy();
          return;
        }
        const host = req.headers.host;
        const base = host && HOST_HEADER.test(host) ? `http://${host}` : deps.fallbackBase();
        const url = new URL(req.url ?? '/', 'http://devnet.invalid');
        let reply: BackendResponse;
        const revision = deps.revision();
        try {
          reply = route(deps, {
            // HEAD is answered like GET, without the body
            method: req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET'),
            path: decodeURIComponent(url.pathname).replace(/\/+$/, '') || '/',
            query: url.searchParams,
            body,
            base,
          });
        } catch (e) {
          const bad = e instanceof URIError;
          if (!bad) console.error('devnet: request failed:', e);
          reply = json({ error: bad ? 'malformed URL' : 'internal error' }, bad ? 400 : 500);
        }
        if (deps.revision() !== revision) deps.persist();
        const lost =
          target === 'node' && isBroadcast(body) && succeeded(reply)
            ? deps.faults.takeReplyFault()
            : undefined;
        if (lost?.mode === 'drop') {
          cutOff(res, reply, allowHeaders);
          return;
        }
        if (lost?.mode === 'hold') {
          const timer = setTimeout(() => {
            if (!res.destroyed) send(res, reply, allowHeaders, false);
          }, lost.seconds * 1000);
          timer.unref();
          return;
        }
        send(res, reply, allowHeaders, req.method === 'HEAD');
      },
      (e: unknown) => {
        console.error('devnet: reading a request failed:', e);
        res.destroy();
      },
    );
  });
}
