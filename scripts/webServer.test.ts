/*
 * Checks the policy helpers on plain strings, then a running server over a small export written to
 * a temporary folder. The server tests share that folder and server and only read from them, so
 * their order does not matter. Requests go over real HTTP to the address the server reports, which
 * shows the headers and bytes a browser would get.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  hostOrigins,
  inlineScriptHashes,
  isHashedFile,
  serveWeb,
  type WebServer,
} from './webServer';

describe('the policy parts', () => {
  // Either the static folder or a run of at least 16 hex digits before the extension counts as
  // hashed; the 192 in the icon's name is far too short.
  it.each([
    ['/_expo/static/js/web/index-ae2e42048b30d61cdda47361d4c091bd.js', true],
    ['/assets/node_modules/x/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png', true],
    ['/index.html', false],
    ['/sw.js', false],
    ['/manifest.webmanifest', false],
    ['/icons/icon-192.png', false],
  ])('%s is kept for a year: %s', (p, hashed) => {
    expect(isHashedFile(p)).toBe(hashed);
  });

  it('allows each host in its http and WebSocket forms, and nothing unparseable', () => {
    // The result keeps insertion order, http form first even for a wss host, and drops the path.
    expect(hostOrigins(['wss://node.example/ws', 'https://api.example/x', 'not a url'])).toEqual([
      'https://node.example',
      'wss://node.example',
      'https://api.example',
      'wss://api.example',
    ]);
  });

  it('hashes exactly the text of each inline script', () => {
    // The line breaks at both ends matter: a browser hashes the text between the tags as it
    // stands, so trimming would give a hash that blocks the script.
    const body = '\n(function () { run(); })();\n';
    const html = `<script src="/a.js"></script><script>${body}</script><script></script>`;
    const want = createHash('sha256').update(body).digest('base64');
    expect(inlineScriptHashes(html)).toEqual([`'sha256-${want}'`]);
  });
});

describe('serving an export', () => {
  let dir: string;
  let server: WebServer;
  const js = 'console.log("x");'.repeat(200);
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><script>boot()</script></html>');
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-0123456789abcdef0123.js'), js);
    fs.writeFileSync(path.join(os.tmpdir(), 'outside.txt'), 'secret');
    // With no port given the system picks a free one, and passing hosts keeps the EXPO_PUBLIC_*
    // settings out of the expected policy.
    server = await serveWeb(dir, { hosts: ['https://node.example'] });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const get = (p: string, encoding = 'br, gzip') =>
    fetch(server.url + p, { headers: { 'Accept-Encoding': encoding } });

  it('answers an app path with the page under its policy, revalidated each time', async () => {
    const res = await get('/mine/about');
    // No such file exists and the path has no extension, so index.html answers.
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("connect-src 'self' https://node.example wss://node.example");
    expect(csp).toContain(`'sha256-${createHash('sha256').update('boot()').digest('base64')}'`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('compresses a bundle for %s and keeps it a year', async (accepted, encoding) => {
    // fetch would undo the encoding: read the raw bytes with node's http
    const http = await import('node:http');
    const res = await new Promise<import('node:http').IncomingMessage>((resolve) =>
      http.get(
        server.url + '/_expo/static/js/web/index-0123456789abcdef0123.js',
        { headers: { 'Accept-Encoding': accepted } },
        resolve,
      ),
    );
    const chunks: Buffer[] = [];
    for await (const c of res) chunks.push(c as Buffer);
    const body = Buffer.concat(chunks);
    // Node leaves an absent header undefined, while the table writes null for it.
    expect(res.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const plain =
      encoding === 'br'
        ? zlib.brotliDecompressSync(body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(body)
          : body;
    expect(plain.toString()).toBe(js);
    // The script is 17 characters 200 times over, 3400 in all, so the packed body must stay under
    // 680 bytes.
    if (encoding) expect(body.length).toBeLessThan(js.length / 5);
  });

  it('gives 404 for a missing file and never leaves the folder', async () => {
    expect((await get('/_expo/static/js/web/gone.js')).status).toBe(404);
    // The encoded slash stops fetch from resolving the dots itself; the server decodes it to a
    // path beside the export folder, where beforeAll put outside.txt.
    const out = await get('/..%2Foutside.txt');
    expect(await out.text()).not.toContain('secret');
    expect((await fetch(server.url + '/', { method: 'POST' })).status).toBe(405);
  });
});
