// What the web build costs before the first screen: the JavaScript the page loads up front, the
// fonts shipped, and the time to the welcome view, unthrottled and with the CPU slowed the way a
// mid-range phone is.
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
}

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
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto(appUrl);
    await page.getByText('创建身份', { exact: true }).first().waitFor({ timeout: 60_000 });
    return await page.evaluate(() => Math.round(performance.now()));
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
  const fast: number[] = [];
  const slow: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    fast.push(await timeToFirstScreen(browser, appUrl, 1));
    slow.push(await timeToFirstScreen(browser, appUrl, SLOW_CPU));
  }
  return {
    initialRaw,
    initialGzip,
    allJsRaw,
    fontBytes,
    firstScreenMs: median(fast),
    firstScreenSlowMs: median(slow),
  };
}

export async function reportStartup(browser: Browser, appUrl: string, webDir: string) {
  const f = await measureStartup(browser, appUrl, webDir);
  const kb = (n: number) => (n / 1024).toFixed(0);
  console.log(
    `web build: initial JavaScript ${kb(f.initialRaw)} KB (gzip ${kb(f.initialGzip)} KB), ` +
      `all JavaScript ${kb(f.allJsRaw)} KB, fonts ${kb(f.fontBytes)} KB; first screen ` +
      `${f.firstScreenMs} ms after navigation, ${f.firstScreenSlowMs} ms with the CPU slowed ` +
      `${SLOW_CPU}x (medians of ${RUNS})`,
  );
}
