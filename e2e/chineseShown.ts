import type { Page } from 'playwright-core';

import { marketAssets, news, nfts, trustNodes, versions } from '../devnet/seed';

/**
 * Chinese the devnet serves as content, not as the app's own text: news titles, trust nodes'
 * display names, asset and NFT descriptions, release notes. Account names are ASCII.
 */
export const SERVED_CONTENT: string[] = [
  ...news.map((n) => n.title),
  ...trustNodes.map((n) => n.nodeName),
  ...marketAssets.map((a) => a.describe),
  ...nfts.flatMap((n) => (n.description ? [n.description] : [])),
  ...Object.values(versions).flatMap((v) => v.zh.split('\n')),
];

// Han characters and the CJK punctuation that goes with them; Hangul is Korean and allowed.
const HAN = '[\\u3000-\\u303f\\u3400-\\u4dbf\\u4e00-\\u9fff\\uf900-\\ufaff\\uff01-\\uff60]';

/**
 * The texts with Chinese characters a person sees: text, placeholders and accessibility labels
 * of what is drawn on screen and not covered (a page below the top one, or a hidden tab, does
 * not count), after removing the `allowed` content. Empty when the screen speaks no Chinese.
 */
export async function chineseShown(page: Page, allowed: string[] = []): Promise<string[]> {
  // Written as text: the test runner's transform would add helpers the page does not have.
  return page.evaluate(`(${IN_PAGE})(${JSON.stringify({ han: HAN, allowed })})`);
}

const IN_PAGE = `({ han, allowed }) => {
  const pattern = new RegExp(han);
  const content = [...allowed].filter(Boolean).sort((a, b) => b.length - a.length);
  const clean = (text) => content.reduce((t, c) => t.split(c).join(' '), text);
  const drawn = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const seen = (el, rect) => {
    if (rect.width < 1 || rect.height < 1) return false;
    if (rect.bottom <= 0 || rect.right <= 0) return false;
    if (rect.top >= innerHeight || rect.left >= innerWidth) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, rect.left + rect.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, rect.top + rect.height / 2));
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const found = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const el = node.parentElement;
    if (!el || !pattern.test(clean(text)) || !drawn(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    if (seen(el, range.getBoundingClientRect())) found.add(text.trim());
  }
  for (const el of document.querySelectorAll('[aria-label], [placeholder]')) {
    for (const name of ['aria-label', 'placeholder']) {
      const text = el.getAttribute(name) ?? '';
      if (!pattern.test(clean(text)) || !drawn(el)) continue;
      if (seen(el, el.getBoundingClientRect())) found.add('[' + name + '] ' + text.trim());
    }
  }
  return [...found];
}`;
