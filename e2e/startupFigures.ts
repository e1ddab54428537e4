// The start as a person meets it, beyond the first paint: when a tap made as soon as the welcome
// view shows is answered (the password page it leads to is up) and the longest task in between,
// the same for a tap made once the start is done, a returning user's times to the stored and to
// the fresh balance, and Lighthouse's mobile run.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { devnetSeed } from '../devnet/testing';
import { rpc, vnrOf } from './devnetRpc';
import { importKey, startSetup } from './setup';

const PHONE = { width: 390, height: 844 };
export const SLOW_CPU = 4;
/** Round-trip time added to every request for the returning user's figures. */
const LATENCY_MS = 150;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Long tasks and the moment a watched element enters the page, noted by the page itself.
const WATCH = `(() => {
  const w = (window.__start = { tasks: [], marks: {} });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const amount = () => document.querySelector('#root [data-testid^="card-"] [data-testid="card-amount"]');
  new MutationObserver(() => {
    if (w.marks.answer === undefined && document.querySelector('#root [data-testid="focused-page"] [data-testid="new-password"]')) {
      w.marks.answer = performance.now();
    }
    const a = amount();
    const text = a ? a.textContent.trim() : '';
    if (text && text !== '*') {
      if (w.marks.stored === undefined) { w.marks.stored = performance.now(); w.marks.storedText = text; }
      if (w.fresh !== undefined && text === w.fresh && w.marks.fresh === undefined) w.marks.fresh = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Watched {
  tasks: [number, number][];
  marks: { answer?: number; stored?: number; storedText?: string; fresh?: number };
  fresh?: string;
}

async function slowPage(
  context: BrowserContext,
  latency = 0,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  if (latency > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return { page, cdp };
}

/**
 * Waits, over the debugging protocol, for an expression of the page to give a value. Playwright's
 * own waiting and clicking run its selector engine inside the page, and at 4x CPU its first use
 * alone is a long task there: it would be counted as the app's.
 */
async function pollPage<T>(cdp: CDPSession, expression: string, timeoutMs = 60_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // (before the page's document is there, or while it is replaced, there is no answer yet)
    const value = await cdp
      .send('Runtime.evaluate', { expression, returnByValue: true })
      .then((r) => r.result.value as T | null | undefined)
      .catch(() => undefined);
    if (value !== null && value !== undefined) return value;
    if (Date.now() > end) throw new Error(`the page did not show ${expression} in time`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

// The centre of the "create" button a person sees, the app's own or the drawn copy's, once the
// page has painted (no one taps what is not on screen yet).
const CREATE_BUTTON = `(() => {
  if (!performance.getEntriesByName('first-contentful-paint').length) return null;
  for (const b of document.querySelectorAll('[data-testid="welcome-CreateWallet"]')) {
    const r = b.getBoundingClientRect();
    const x = r.x + r.width / 2, y = r.y + r.height / 2;
    if (r.width > 0 && b.contains(document.elementFromPoint(x, y))) return [x, y];
  }
  return null;
})()`;

const watched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __start: Watched }).__start);

/** How long the start's own work is let run before a later tap is made. */
const SETTLE_MS = 4000;

/**
 * A tap on "create", made as soon as the welcome view is there or `settleMs` after. Gives ms to
 * its answer and the longest task in between: counted from navigation and the first paint for
 * the early tap, from the tap itself for the later one.
 */
async function tapCreate(browser: Browser, appUrl: string, settleMs = 0) {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: PHONE });
  try {
    const { page, cdp } = await slowPage(context);
    await page.goto(appUrl, { waitUntil: 'commit' });
    // the drawn copy or the app's own, whichever a person sees first; a mouse click is sent
    // from outside the page
    let [x, y] = await pollPage<[number, number]>(cdp, CREATE_BUTTON);
    let tappedAt: number | undefined;
    if (settleMs > 0) {
      await page.waitForTimeout(settleMs);
      [x, y] = await pollPage<[number, number]>(cdp, CREATE_BUTTON);
      tappedAt = await page.evaluate(() => performance.now());
    }
    await page.mouse.click(x, y);
    await pollPage(cdp, 'window.__start.marks.answer');
    const w = await watched(page);
    // a task a later tap waited behind began before it; one after the answer is not the tap's
    const since =
      tappedAt ??
      (await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      ));
    const answer = w.marks.answer ?? NaN;
    const longest = Math.max(
      0,
      ...w.tasks.filter(([s, d]) => s + d > since && s < answer).map(([, d]) => d),
    );
    return { answer: Math.round(answer - (tappedAt ?? 0)), longest: Math.round(longest) };
  } finally {
    await context.close();
  }
}

/** A tap on "create" as soon as the welcome view is there; ms to its answer, longest task. */
export const firstTap = (browser: Browser, appUrl: string) => tapCreate(browser, appUrl);

/** A tap on "create" once the start is done, as most people tap: ms from it to its answer. */
export const settledTap = (browser: Browser, appUrl: string) =>
  tapCreate(browser, appUrl, SETTLE_MS);

/** A stored wallet (dave1 by key) opened again: ms to the stored and to the fresh balance. */
export async function returningUser(
  browser: Browser,
  appUrl: string,
  devnetUrl: string,
  runs: number,
) {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: PHONE });
  try {
    const setup = await context.newPage();
    await startSetup(setup, appUrl, '恢复身份');
    await importKey(setup, devnetSeed.wif);
    await setup.locator('#root [data-testid="card-dave1"]').first().waitFor({ timeout: 30_000 });
    await setup.close();
    const out: { stored: number; fresh: number }[] = [];
    for (let i = 0; i < runs; i++) {
      // a new balance since the last visit, so the fresh figure differs from the stored one
      await rpc(devnetUrl, 'devnet_fund', ['dave1', '1']);
      const fresh = await vnrOf(devnetUrl, 'dave1');
      const { page, cdp } = await slowPage(context, LATENCY_MS);
      await page.addInitScript(`window.__freshWanted = ${JSON.stringify(fresh)};`);
      await page.addInitScript(`(window.__start || {}).fresh = window.__freshWanted;`);
      await page.goto(appUrl, { waitUntil: 'commit' });
      await pollPage(cdp, 'window.__start.marks.fresh');
      const w = await watched(page);
      out.push({
        stored: Math.round(w.marks.stored ?? NaN),
        fresh: Math.round(w.marks.fresh ?? NaN),
      });
      await page.close();
    }
    return out;
  } finally {
    await context.close();
  }
}

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  tbt: number;
  lcp: number;
  tti: number;
  failed: string[];
}

/** Lighthouse's default mobile run (simulated slow 4G, 4x CPU) on Debian's chromium. */
export async function lighthouseRun(
  chromePath: string,
  appUrl: string,
): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--lang=zh-CN'],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(appUrl, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const lhr = result!.lhr;
    const score = (c: string) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
    const ms = (a: string) => Math.round(lhr.audits[a]?.numericValue ?? NaN);
    const failed = Object.values(lhr.audits)
      .filter(
        (a) =>
          a.score !== null &&
          a.score < 0.9 &&
          a.scoreDisplayMode !== 'informative' &&
          a.scoreDisplayMode !== 'manual' &&
          a.scoreDisplayMode !== 'notApplicable',
      )
      .map((a) => a.id);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      tbt: ms('total-blocking-time'),
      lcp: ms('largest-contentful-paint'),
      tti: ms('interactive'),
      failed,
    };
  } finally {
    chrome.kill();
  }
}

export async function reportStartFigures(
  browser: Browser,
  chromePath: string,
  appUrl: string,
  devnetUrl: string,
): Promise<void> {
  try {
    const taps = [];
    for (let i = 0; i < 3; i++) taps.push(await firstTap(browser, appUrl));
    console.log(
      `first tap answered ${median(taps.map((t) => t.answer))} ms after navigation, longest ` +
        `task before it ${median(taps.map((t) => t.longest))} ms (CPU slowed ${SLOW_CPU}x; ` +
        'medians of 3)',
    );
  } catch (e) {
    console.log(`first tap: not measured (${e instanceof Error ? e.message : String(e)})`);
  }
  try {
    const taps = [];
    for (let i = 0; i < 3; i++) taps.push(await settledTap(browser, appUrl));
    console.log(
      `a tap once the start is done answered in ${median(taps.map((t) => t.answer))} ms, ` +
        `longest task meanwhile ${median(taps.map((t) => t.longest))} ms (CPU slowed ` +
        `${SLOW_CPU}x; medians of 3)`,
    );
  } catch (e) {
    console.log(`later tap: not measured (${e instanceof Error ? e.message : String(e)})`);
  }
  try {
    const back = await returningUser(browser, appUrl, devnetUrl, 3);
    console.log(
      `returning user: stored balance at ${median(back.map((b) => b.stored))} ms, fresh balance ` +
        `at ${median(back.map((b) => b.fresh))} ms (CPU ${SLOW_CPU}x, ${LATENCY_MS} ms per request; ` +
        'medians of 3)',
    );
  } catch (e) {
    console.log(`returning user: not measured (${e instanceof Error ? e.message : String(e)})`);
  }
  // Lighthouse's figures are printed, never a reason to fail: they vary with the machine.
  if (process.env.E2E_LIGHTHOUSE === '0') return;
  try {
    const runs: LighthouseFigures[] = [];
    for (let i = 0; i < 3; i++) runs.push(await lighthouseRun(chromePath, appUrl));
    const m = (k: keyof Omit<LighthouseFigures, 'failed'>) => median(runs.map((r) => r[k]));
    const failed = [...new Set(runs.flatMap((r) => r.failed))];
    console.log(
      `lighthouse (mobile, median of 3): performance ${m('performance')}, accessibility ` +
        `${m('accessibility')}, best practices ${m('bestPractices')}; TBT ${m('tbt')} ms, ` +
        `LCP ${m('lcp')} ms, TTI ${m('tti')} ms` +
        (failed.length ? `; below 0.9: ${failed.join(', ')}` : ''),
    );
  } catch (e) {
    console.log(`lighthouse: not run (${e instanceof Error ? e.message : String(e)})`);
  }
}
