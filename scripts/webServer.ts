// Serves a web export the way a wallet page must be hosted: compressed (brotli or gzip), hashed
// files cached for a year, everything else revalidated, and the headers that keep other sites
// from framing the page or loading code into it. `npm run serve:web` runs it on a folder; the
// browser tests use it too, so the app is always tested under its own policy.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.map',
  '.wasm',
  '.ttf',
]);

/** Expo names every bundled file after its content hash, so such a file never changes. */
export function isHashedFile(pathname: string): boolean {
  return pathname.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/.test(pathname);
}

/** Origins (scheme://host:port) of the configured hosts, in both http and WebSocket forms. */
export function hostOrigins(hosts: readonly string[]): string[] {
  const out = new Set<string>();
  for (const h of hosts) {
    let url: URL;
    try {
      url = new URL(h);
    } catch {
      continue;
    }
    const rest = url.host;
    if (url.protocol === 'https:' || url.protocol === 'wss:') {
      out.add(`https://${rest}`).add(`wss://${rest}`);
    } else if (url.protocol === 'http:' || url.protocol === 'ws:') {
      out.add(`http://${rest}`).add(`ws://${rest}`);
    }
  }
  return [...out];
}

/** The hosts a build talks to, from the same variables the app is built with. */
export function configuredHosts(env: NodeJS.ProcessEnv = process.env): string[] {
  const devnet = env.EXPO_PUBLIC_DEVNET_URL?.trim() || 'http://127.0.0.1:8090';
  const named = [
    env.EXPO_PUBLIC_ENTRY_POINT,
    env.EXPO_PUBLIC_EXPLORER_API,
    env.EXPO_PUBLIC_APP_INFO_URL,
    env.EXPO_PUBLIC_REGISTER_URL,
    env.EXPO_PUBLIC_GATEWAY_URL,
    env.EXPO_PUBLIC_IMAGE_HOST,
    ...(env.EXPO_PUBLIC_UPDATE_HOSTS ?? '')
      .split(',')
      .map((h: string) => (h.trim() ? `https://${h.trim()}` : '')),
  ].filter((h): h is string => !!h && h.trim() !== '');
  // without per-host settings every service lives on the devnet
  return named.length >= 6 ? named : [devnet, ...named];
}

/** sha256 sources of the page's inline scripts, so they run and no injected one does. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .filter((m) => m[1].trim() !== '')
    .map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
}

export function contentSecurityPolicy(origins: readonly string[], scriptHashes: readonly string[]) {
  const hosts = origins.join(' ');
  return [
    "default-src 'self'",
    // the QR decoder is WebAssembly; nothing is evaluated from text
    `script-src 'self' 'wasm-unsafe-eval' ${scriptHashes.join(' ')}`.trim(),
    // react-native-web writes its style rules into style elements
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${hosts}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' ${hosts}`.trim(),
    "media-src 'self' data: blob:",
    // the in-app browser shows news and scanned https pages in a sandboxed frame
    `frame-src 'self' https: ${hosts}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(csp: string): Record<string, string> {
  return {
    'Content-Security-Policy': csp,
    // for browsers that predate frame-ancestors
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': 'camera=(self), microphone=(), geolocation=(), payment=()',
  };
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

export interface WebServerOptions {
  port?: number;
  host?: string;
  /** Hosts the app talks to (node, back ends, pictures); default: from EXPO_PUBLIC_* settings. */
  hosts?: readonly string[];
}

/** Serves `root`; paths without a file get index.html, so app paths load and reload. */
export async function serveWeb(root: string, options: WebServerOptions = {}): Promise<WebServer> {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const origins = hostOrigins(options.hosts ?? configuredHosts());
  let policy: { mtime: number; headers: Record<string, string> } | undefined;
  // the page may be rebuilt while the server runs: its inline script hashes follow it
  const headersNow = () => {
    const mtime = fs.statSync(index).mtimeMs;
    if (policy?.mtime !== mtime) {
      const csp = contentSecurityPolicy(
        origins,
        inlineScriptHashes(fs.readFileSync(index, 'utf8')),
      );
      policy = { mtime, headers: securityHeaders(csp) };
    }
    return policy.headers;
  };
  const packed = new Map<string, Buffer>();
  const compressed = (file: string, encoding: 'br' | 'gzip'): Buffer => {
    const key = `${encoding}:${file}:${fs.statSync(file).mtimeMs}`;
    let body = packed.get(key);
    if (!body) {
      const raw = fs.readFileSync(file);
      body =
        encoding === 'br'
          ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
          : zlib.gzipSync(raw, { level: 9 });
      packed.set(key, body);
    }
    return body;
  };

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    let file: string | undefined;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const candidate = path.resolve(base, '.' + pathname);
      // never leave the export folder
      if (
        candidate.startsWith(base + path.sep) &&
        fs.statSync(candidate, { throwIfNoEntry: false })?.isFile()
      ) {
        file = candidate;
      }
    } catch {
      res.writeHead(400).end();
      return;
    }
    // an app path (no extension) is the page; a missing file is a 404, not the page in its place
    if (!file) {
      if (path.extname(pathname) !== '') {
        res.writeHead(404, { ...headersNow(), 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      file = index;
    }
    const ext = path.extname(file);
    const headers: Record<string, string> = {
      ...headersNow(),
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control':
        file !== index && isHashedFile(pathname)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
    };
    let body: Buffer;
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      const accepted = String(req.headers['accept-encoding'] ?? '');
      if (/\bbr\b/.test(accepted)) {
        headers['Content-Encoding'] = 'br';
        body = compressed(file, 'br');
      } else if (/\bgzip\b/.test(accepted)) {
        headers['Content-Encoding'] = 'gzip';
        body = compressed(file, 'gzip');
      } else {
        body = fs.readFileSync(file);
      }
    } else {
      body = fs.readFileSync(file);
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
