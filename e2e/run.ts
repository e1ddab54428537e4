// Browser tests: builds the web export against a fresh devnet, serves it, and drives Debian's
// Chromium through every flow of e2e/*.e2e.ts at a phone-sized viewport.
//
//   npm run test:e2e                      everything, from a clean build
//   E2E_ONLY=import npm run test:e2e      only flows whose name contains "import"
//   E2E_WEB_DIR=dist/e2e-web2 npm run test:e2e   builds and serves from another folder
//   E2E_DEVNET_URL=http://127.0.0.1:8095 E2E_SKIP_BUILD=1 npm run test:e2e
//                                         reuse a running devnet and the last build (which must
//                                         have been made for that devnet)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { devnetSeed, startDevnet } from '../devnet/testing';
import { serveWeb } from '../scripts/webServer';
import { auditLine, auditScreen } from './axe';
import { asyncBroadcastBlocks } from './broadcastMode';
import { rpc } from './devnetRpc';
import type { Flow, FlowContext } from './flow';
import { reportStartFigures } from './startupFigures';
import { reportStartup } from './startupReport';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// another folder lets a second run (the start figures, say) build beside a running one
const WEB_DIR = process.env.E2E_WEB_DIR ?? path.join(ROOT, 'dist', 'e2e-web');
const SHOTS_DIR = path.join(ROOT, 'dist', 'e2e-screens');
const FLOW_TIMEOUT_MS = 180_000;
const PHONE = { width: 390, height: 844 };
// Account names registered by one run never clash with an earlier run on a reused devnet.
const RUN_TAG = Date.now()
  .toString(36)
  .slice(-5)
  .replace(/[^a-z]/g, 'x');

function findChromium(): string {
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .flatMap((dir: string) => ['chromium', 'chromium-browser'].map((name) => path.join(dir, name)));
  const candidates = [process.env.CHROMIUM_PATH, ...onPath];
  const found = candidates.find((c) => c && fs.existsSync(c));
  if (!found) {
    throw new Error(
      'Chromium not found: apt-get install -y chromium fonts-noto-cjk, or set CHROMIUM_PATH',
    );
  }
  return found;
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

async function buildWeb(devnetUrl: string): Promise<void> {
  fs.rmSync(WEB_DIR, { recursive: true, force: true });
  const started = Date.now();
  // No --clear: the transform cache is keyed on every EXPO_PUBLIC_* value (metro.config.js).
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_DIR], {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_DEVNET_URL: devnetUrl,
    EXPO_PUBLIC_SIMULATED_BIOMETRICS: '1',
  });
  console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function loadFlows(): Promise<Flow[]> {
  const only = process.env.E2E_ONLY?.toLowerCase();
  const files = fs
    .readdirSync(path.join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const flows: Flow[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(ROOT, 'e2e', file)).href)) as {
      flows?: Flow[];
    };
    for (const flow of mod.flows ?? []) {
      const name = `${file.replace(/\.e2e\.ts$/, '')}: ${flow.name}`;
      if (!only || name.toLowerCase().includes(only)) flows.push({ ...flow, name });
    }
  }
  return flows;
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

async function runFlow(
  flow: Flow,
  browser: Browser,
  appUrl: string,
  devnetUrl: string,
  index: number,
): Promise<string | undefined> {
  const contexts: BrowserContext[] = [];
  const pageErrors: string[] = [];
  // console errors are printed with a failure: they usually name the cause
  const consoleErrors: string[] = [];
  const a11yBlocking: string[] = [];
  const open = async (options = flow.context) => {
    const context = await browser.newContext({
      locale: 'zh-CN',
      ...options,
      viewport: PHONE,
      deviceScaleFactor: 2,
      hasTouch: true,
    });
    contexts.push(context);
    const page = await context.newPage();
    page.on('pageerror', (e) => pageErrors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text().slice(0, 500));
    });
    return page;
  };
  const page = await open();
  let shotNo = 0;
  const prefix = `${String(index + 1).padStart(2, '0')}-${slug(flow.name)}`;
  let names = 0;
  const ctx: FlowContext = {
    page,
    browser,
    appUrl,
    devnetUrl,
    seed: devnetSeed,
    uniqueName: (stem) => `${stem}${RUN_TAG}${index + 1}n${++names}`,
    shot: async (name, other = page) => {
      shotNo++;
      await other.screenshot({
        path: path.join(SHOTS_DIR, `${prefix}-${shotNo}-${slug(name)}.png`),
      });
      // every screen a flow shows is audited, so new screens are held to the same rules (a page
      // still blank while the flow works in another context holds no screen)
      if (other.url() === 'about:blank') {
        console.log(`    a11y ${name}: not audited, the page is blank`);
        return;
      }
      const audit = await auditScreen(other, name);
      console.log(`    ${auditLine(audit)}`);
      a11yBlocking.push(...audit.blocking);
    },
    newPage: (options) => open(options),
  };
  let failure: string | undefined;
  try {
    await Promise.race([
      flow.run(ctx),
      new Promise((_, reject) =>
        setTimeout(
          () => reject(new Error(`timed out after ${FLOW_TIMEOUT_MS / 1000} s`)),
          FLOW_TIMEOUT_MS,
        ),
      ),
    ]);
    const unexpected = pageErrors.filter((m) => !flow.expectedPageErrors?.test(m));
    if (unexpected.length) failure = `uncaught page errors: ${unexpected.join(' | ')}`;
    else if (a11yBlocking.length) {
      failure = `serious or critical accessibility violations:\n${a11yBlocking.join('\n')}`;
    }
  } catch (e) {
    failure = e instanceof Error ? (e.stack ?? e.message) : String(e);
    if (consoleErrors.length) {
      failure += `\nconsole errors:\n${consoleErrors.slice(-10).join('\n')}`;
    }
    await page
      .screenshot({ path: path.join(SHOTS_DIR, `${prefix}-FAILED.png`) })
      .catch(() => undefined);
  } finally {
    for (const c of contexts) {
      // a route handler still answering a request of the flow must not fail the whole run
      for (const p of c.pages())
        await p.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
      await c.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
      await c.close().catch(() => undefined);
    }
  }
  return failure;
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  fs.rmSync(SHOTS_DIR, { recursive: true, force: true });
  fs.mkdirSync(SHOTS_DIR, { recursive: true });

  const external = process.env.E2E_DEVNET_URL;
  const devnet = external ? undefined : await startDevnet();
  const devnetUrl = external ?? devnet!.url;
  console.log(`devnet at ${devnetUrl}`);
  // E2E_ASYNC_BLOCKS=2: the node answers broadcasts with null and includes them 2 blocks later.
  const asyncBlocks = asyncBroadcastBlocks();
  if (asyncBlocks) {
    await rpc(devnetUrl, 'devnet_set_broadcast_mode', ['async', asyncBlocks]);
    console.log(`asynchronous broadcasts, included ${asyncBlocks} blocks later`);
  }
  let server: Awaited<ReturnType<typeof serveWeb>> | undefined;
  let browser: Browser | undefined;
  try {
    if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
      await buildWeb(devnetUrl);
    }
    // served as a host should serve it: compressed, cached, under the app's own policy
    server = await serveWeb(WEB_DIR, { hosts: [devnetUrl] });
    // Playwright adds --no-sandbox and the no-background-networking flags itself.
    browser = await chromium.launch({ executablePath, headless: true });
    await reportStartup(browser, server.url, WEB_DIR);
    if (process.env.E2E_REPORT !== '0') {
      await reportStartFigures(browser, executablePath, server.url, devnetUrl);
    }
    const flows = await loadFlows();
    let passed = 0;
    const failures: string[] = [];
    for (const [i, flow] of flows.entries()) {
      const started = Date.now();
      const failure = await runFlow(flow, browser, server.url, devnetUrl, i);
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (failure) {
        failures.push(`${flow.name}: ${failure.split('\n')[0]}`);
        console.log(`✗ ${flow.name} (${secs} s)\n    ${failure.split('\n').join('\n    ')}`);
      } else {
        passed++;
        console.log(`✓ ${flow.name} (${secs} s)`);
      }
    }
    console.log(`screenshots in ${path.relative(ROOT, SHOTS_DIR)}/`);
    // repeated last: a log cut to its tail still names what failed
    if (failures.length) console.log(`failed flows:\n  ${failures.join('\n  ')}`);
    console.log(`e2e: ${passed} passed, ${failures.length} failed`);
    return failures.length === 0 && passed > 0 ? 0 : 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await devnet?.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
