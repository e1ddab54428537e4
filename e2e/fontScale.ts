import type { Page } from 'playwright-core';

/**
 * Stands in for the phone's font-size setting: every text (not icons) is drawn `factor` times
 * larger, line heights too, while padding, borders and fixed sizes stay, as on a phone. The web
 * build sizes text in pixels, which no browser setting scales. Call before the app loads.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  // tsx keeps function names through a helper the page lacks
  await page.addInitScript({
    content: `var __name = (f) => f; (${installScaling.toString()})(${factor});`,
  });
}

function installScaling(k: number): void {
  {
    const ORIGINAL = 'data-font-scale-from';
    const scale = (el: HTMLElement) => {
      const isField = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      // React Native Web draws every Text as an element with dir="auto"; nested ones inherit
      if (
        !isField &&
        (el.getAttribute('dir') !== 'auto' || el.parentElement?.closest('[dir="auto"]'))
      )
        return;
      if (el.hasAttribute(ORIGINAL)) {
        // its class changed: measure the new size afresh
        el.style.fontSize = '';
        el.style.lineHeight = '';
      }
      const css = getComputedStyle(el);
      if (/ionicons/i.test(css.fontFamily)) return; // icons keep their size, as on phones
      const size = parseFloat(css.fontSize);
      el.setAttribute(ORIGINAL, String(size));
      el.style.fontSize = `${size * k}px`;
      if (css.lineHeight !== 'normal') el.style.lineHeight = `${parseFloat(css.lineHeight) * k}px`;
    };
    const scaleAll = (root: ParentNode) => {
      root.querySelectorAll<HTMLElement>('[dir="auto"], input, textarea').forEach(scale);
    };
    const start = () => {
      scaleAll(document);
      new MutationObserver((changes) => {
        for (const c of changes) {
          if (c.type === 'attributes') scale(c.target as HTMLElement);
          c.addedNodes.forEach((n) => {
            if (n instanceof HTMLElement) {
              scale(n);
              scaleAll(n);
            }
          });
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  }
}

/**
 * Texts on screen cut off by their own box or by a box around them that hides what overflows
 * (except those the app shrinks to fit on phones, given by test id).
 */
export async function clippedTexts(page: Page, shrinkToFit: string[] = []): Promise<string[]> {
  return page.evaluate((exempt: string[]) => {
    const out: string[] = [];
    const texts = document.querySelectorAll<HTMLElement>('[dir="auto"]');
    for (const el of texts) {
      const text = el.textContent?.trim();
      const box = el.getBoundingClientRect();
      if (!text || box.width === 0 || box.height === 0) continue;
      if (el.closest('[aria-hidden="true"]') || /ionicons/i.test(getComputedStyle(el).fontFamily))
        continue;
      if (exempt.some((id) => el.closest(`[data-testid="${id}"]`))) continue;
      let cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      for (let up = el.parentElement; !cut && up && up !== document.body; up = up.parentElement) {
        const css = getComputedStyle(up);
        if (css.overflowX === 'visible' && css.overflowY === 'visible') continue;
        // scrolling boxes show the rest on scrolling
        if (/auto|scroll/.test(css.overflowX + css.overflowY)) break;
        const r = up.getBoundingClientRect();
        cut =
          box.left < r.left - 1 ||
          box.right > r.right + 1 ||
          box.top < r.top - 1 ||
          box.bottom > r.bottom + 1;
      }
      if (cut) out.push(text.slice(0, 40));
    }
    return out;
  }, shrinkToFit);
}
