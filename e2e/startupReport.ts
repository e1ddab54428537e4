// What the web build costs before the first screen: the JavaScript the page loads up front, the
// fonts shipped, and the time to the welcome view, unthrottled and with the CPU slowed the way a
// mid-range phone is. Two times: when the welcome view is first painted (the page's drawn copy,
// see scripts/firstScreenShell.ts) and when the app's own welcome view has replaced it.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

const PHONE = { width: 390, height: 844 };
const RUNS = 5;
/** Chromium's CPU throttling factor for the slow figure. */
export const SLOW_CPU = 4;

export interface StartupFigures {
  initialRaw: number;
  initialGzip: number;
  allJsRaw: number;
  fontBytes: number;
  firstScreenMs: number;
  firstScreenSlowMs: number;
  liveMs: number;
  liveSlowMs: number;
}

/** When each welcome view entered the page (`*In`) and was painted, in ms after navigation. */
interface WelcomeMarks {
  copyIn?: number;
  copy?: number;
  liveIn?: number;
  live: number;
}

// Runs in the page before its own code: notes when each welcome view enters the page and when
// the frame showing it has been painted (a timer queued from the next frame callback). A text,
// since the test runner's compiled functions may call helpers the page does not have.
const WATCH_WELCOME = `(() => {
  const marks = (window.__welcome = {});
  const note = (name) => {
    if (marks[name + 'In'] !== undefined) return;
    marks[name + 'In'] = performance.now();
    requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now())));
  };
  new MutationObserver(() => {
    if (document.querySelector('#first-screen [data-testid="welcome"]')) note('copy');
    if (document.querySelector('#root [data-testid="welcome"]')) note('live');
  }).observe(document, { childList: true, subtree: true });
})();`;

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((d) => {
    const full = path.join(d.parentPath, d.name);
    return d.isFile() ? [full] : [];
  });
}

/** The scripts index.html loads itself; chunks loaded later by `import()` are not among them. */
function initialScripts(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(webDir, m[1].replace(/^\//, '')),
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timeToFirstScreen(browser: Browser, appUrl: string, cpuRate: number) {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_WELCOME);
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto(appUrl);
    await page.waitForFunction(
      () => (window as unknown as { __welcome: WelcomeMarks }).__welcome.live,
      undefined,
      { timeout: 60_000 },
    );
    const m = await page.evaluate(() => {
      const marks = (window as unknown as { __welcome: WelcomeMarks }).__welcome;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      return { ...marks, fcp };
    });
    // The first paint shows the drawn copy when the copy was in the page before it.
    const copy =
      m.copyIn !== undefined && m.fcp !== undefined && m.copyIn <= m.fcp ? m.fcp : m.copy;
    const first = Math.min(copy ?? Infinity, m.live);
    return { first: Math.round(first), live: Math.round(m.live) };
  } finally {
    await context.close();
  }
}

export async function measureStartup(
  browser: Browser,
  appUrl: string,
  webDir: string,
): Promise<StartupFigures> {
  let initialRaw = 0;
  let initialGzip = 0;
  for (const file of initialScripts(webDir)) {
    const bytes = fs.readFileSync(file);
    initialRaw += bytes.length;
    initialGzip += gzipSync(bytes).length;
  }
  const sizeOf = (files: string[]) => files.reduce((n, f) => n + fs.statSync(f).size, 0);
  const allJsRaw = sizeOf(filesUnder(path.join(webDir, '_expo')).filter((f) => f.endsWith('.js')));
  const fontBytes = sizeOf(filesUnder(webDir).filter((f) => /\.(ttf|otf|woff2?)$/.test(f)));
  const fast: { first: number; live: number }[] = [];
  const slow: typeof fast = [];
  for (let i = 0; i < RUNS; i++) {
    fast.push(await timeToFirstScreen(browser, appUrl, 1));
    slow.push(await timeToFirstScreen(browser, appUrl, SLOW_CPU));
  }
  return {
    initialRaw,
    initialGzip,
    allJsRaw,
    fontBytes,
    firstScreenMs: median(fast.map((r) => r.first)),
    firstScreenSlowMs: median(slow.map((r) => r.first)),
    liveMs: median(fast.map((r) => r.live)),
    liveSlowMs: median(slow.map((r) => r.live)),
  };
}

export async function reportStartup(browser: Browser, appUrl: string, webDir: string) {
  const f = await measureStartup(browser, appUrl, webDir);
  const kb = (n: number) => (n / 1024).toFixed(0);
  console.log(
    `web build: initial JavaScript ${kb(f.initialRaw)} KB (gzip ${kb(f.initialGzip)} KB), ` +
      `all JavaScript ${kb(f.allJsRaw)} KB, fonts ${kb(f.fontBytes)} KB; first screen painted ` +
      `${f.firstScreenMs} ms after navigation (${f.firstScreenSlowMs} ms with the CPU slowed ` +
      `${SLOW_CPU}x), the app's own in its place after ${f.liveMs} ms (${f.liveSlowMs} ms); ` +
      `medians of ${RUNS}`,
  );
}
