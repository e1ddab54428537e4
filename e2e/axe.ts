import fs from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

// axe-core is injected by the tests only; the app never ships it.
const AXE_SOURCE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), {
  encoding: 'utf8',
});

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';
const IMPACTS: Impact[] = ['critical', 'serious', 'moderate', 'minor'];
/** Impacts that fail a flow; moderate and minor ones are printed only. */
const BLOCKING: Impact[] = ['critical', 'serious'];

export interface ScreenAudit {
  screen: string;
  counts: Record<Impact, number>;
  /** One line per blocking rule: rule, impact, offending elements. */
  blocking: string[];
  /** Ids of the rules that failed, blocking or not. */
  rules: string[];
}

/** Runs axe-core on what the page shows now (WCAG 2.1 A and AA rules plus axe's best practices). */
export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // evaluated, not added as a script element: the page's policy refuses inline scripts
    await page.evaluate(AXE_SOURCE);
  }
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResults> } }).axe
      .run(document, {
        runOnly: {
          type: 'tag',
          values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
        },
        resultTypes: ['violations'],
      })
      .then((r) => JSON.parse(JSON.stringify({ violations: r.violations })) as AxeResults),
  );
  const counts = Object.fromEntries(IMPACTS.map((i) => [i, 0])) as Record<Impact, number>;
  const blocking: string[] = [];
  const rules: string[] = [];
  for (const v of results.violations) {
    rules.push(`${v.id} x${v.nodes.length}`);
    const impact: Impact = v.impact ?? 'minor';
    counts[impact] += v.nodes.length;
    if (BLOCKING.includes(impact)) {
      const where = v.nodes
        .slice(0, 4)
        .map(
          (n) =>
            `${n.target.join(' ')}${n.failureSummary ? ` (${firstLine(n.failureSummary)})` : ''}`,
        )
        .join('; ');
      blocking.push(`${screen}: ${v.id} [${impact}] x${v.nodes.length}: ${where}`);
    }
  }
  return { screen, counts, blocking, rules };
}

function firstLine(text: string): string {
  return (
    text
      .split('\n')
      .find((l) => l.trim() && !/^Fix (any|all)/.test(l.trim()))
      ?.trim() ?? ''
  );
}

export function auditLine(a: ScreenAudit): string {
  const c = a.counts;
  const rules = a.rules.length ? ` (${a.rules.join(', ')})` : '';
  return `a11y ${a.screen}: critical ${c.critical}, serious ${c.serious}, moderate ${c.moderate}, minor ${c.minor}${rules}`;
}

/** Controls on screen smaller than 44 by 44 CSS pixels (points on a phone), by name. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const MIN = 44;
    const out: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="switch"], [role="link"]',
    );
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]')) continue;
      // Switches are the platform's own on phones (Android gives them a 48 dp touch area); the
      // web's small stand-in is left out.
      if (el.getAttribute('role') === 'switch') continue;
      if (box.width < MIN - 0.5 || box.height < MIN - 0.5) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        out.push(`${name.slice(0, 30)} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return out;
  });
}
