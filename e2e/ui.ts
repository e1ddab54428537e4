import type { Locator, Page } from 'playwright-core';

// Small helpers that read like what a person does on the screen.

const WAIT_MS = 20_000;

export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/**
 * What a person sees: the focused page (inside its main landmark) and the top sheet while one is
 * open. Pages of other tabs and lower pages of a stack stay mounted and laid out underneath, so a
 * check anywhere on the document may find a text no one can see.
 */
export function shownArea(page: Page): Locator {
  return page
    .locator('[data-testid="focused-page"]')
    .or(page.locator('[role="dialog"][aria-modal="true"]').last());
}

/** Waits for a text on the page a person sees (see `shownArea`), and returns it. */
export async function see(page: Page, text: string | RegExp, timeout = WAIT_MS): Promise<Locator> {
  const locator = shownArea(page)
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** An element by test id on the page a person sees (see `shownArea`). */
export function shownId(page: Page, id: string): Locator {
  return shownArea(page).locator(`[data-testid="${id}"]`).filter({ visible: true }).first();
}

/** Waits for an element by test id on the page a person sees. */
export async function seeId(page: Page, id: string, timeout = WAIT_MS): Promise<Locator> {
  const locator = shownId(page, id);
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** True while the text is on the page a person sees. */
export async function shows(page: Page, text: string | RegExp): Promise<boolean> {
  return (
    (await shownArea(page)
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .count()) > 0
  );
}

/** Waits until the page a person sees no longer shows the text. */
export async function notSee(page: Page, text: string | RegExp, timeout = WAIT_MS): Promise<void> {
  await waitUntil(
    `"${String(text)}" gone from the page`,
    async () => !(await shows(page, text)),
    timeout,
  );
}

/**
 * Waits for the header title of the page a person sees. The header is drawn beside the page's
 * main landmark, inside the same scene, so the scene is the nearest box around both.
 */
export async function seeTitle(page: Page, title: string, timeout = WAIT_MS): Promise<void> {
  await waitUntil(
    `the page titled "${title}"`,
    () =>
      page.evaluate((wanted) => {
        const main = document.querySelector('[data-testid="focused-page"]');
        let box = main?.parentElement ?? null;
        for (let i = 0; box && i < 4; i++, box = box.parentElement) {
          const titles = [...box.querySelectorAll('[role="heading"]')].filter(
            (h) => !main!.contains(h) && (h as HTMLElement).offsetParent !== null,
          );
          if (titles.length) return titles.some((h) => h.textContent?.trim() === wanted);
        }
        return false;
      }, title),
    timeout,
  );
}

/**
 * True when the page a person sees is the one with that test id, alone: no sheet over it and
 * nothing else drawn on top of it in the middle of the screen.
 */
export async function onlyPageIs(page: Page, id: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const focused = [...document.querySelectorAll('[data-testid="focused-page"]')];
    if (focused.length !== 1 || !focused[0].querySelector(`[data-testid="${wanted}"]`)) {
      return false;
    }
    const sheets = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    if (sheets.some((s) => (s as HTMLElement).offsetParent !== null)) return false;
    const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return middle !== null && focused[0].contains(middle);
  }, id);
}

/**
 * Starts watching the page for a modal that is not yet (or no longer) a dialog: an element with
 * aria-modal but without role="dialog", as an audit or a check could meet it between two frames.
 * The returned function gives what was met since (empty when every modal was whole).
 */
export async function watchModals(page: Page): Promise<() => Promise<string[]>> {
  // a text, not a function: the test runner's compiler names inner functions with a helper
  // the page does not have
  await page.evaluate(`(() => {
    const gaps = (window.modalGaps = []);
    const look = () => {
      for (const el of document.querySelectorAll('[aria-modal="true"]')) {
        if (el.getAttribute('role') !== 'dialog') {
          gaps.push(el.tagName + ' role=' + el.getAttribute('role'));
        }
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-modal', 'role'],
    });
    // and at every frame, where an audit would look
    const frame = () => {
      look();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  return () => page.evaluate(() => (window as unknown as { modalGaps: string[] }).modalGaps);
}

/**
 * True when the dialog holding `id` is the top one and is drawn in the app's sheet layer (where
 * every sheet is drawn), and the middle of its box is its own, not covered by a sheet.
 */
export async function topDialogHolds(page: Page, id: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    const top = dialogs[dialogs.length - 1];
    const target = document.querySelector(`[data-testid="${wanted}"]`);
    if (!top || !target || !(top.contains(target) || target.contains(top))) return false;
    if (!top.closest('[data-testid="sheet-layer"]')) return false;
    const box = top.getBoundingClientRect();
    const middle = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return middle !== null && top.contains(middle);
  }, id);
}

export async function tap(page: Page, text: string | RegExp): Promise<void> {
  await (await see(page, text)).click();
}

export async function tapId(page: Page, id: string): Promise<void> {
  const target = byTestId(page, id).last();
  await target.waitFor({ state: 'visible', timeout: WAIT_MS });
  await target.click();
}

/** Types into a field as a person does: focus, clear, type. */
export async function typeInto(page: Page, id: string, text: string): Promise<void> {
  const field = byTestId(page, id).last();
  await field.waitFor({ state: 'visible', timeout: WAIT_MS });
  await field.click();
  await field.fill('');
  await field.pressSequentially(text, { delay: 5 });
}

export async function fieldValue(page: Page, id: string): Promise<string> {
  return byTestId(page, id).last().inputValue();
}

/** Waits for a toast with that text. */
export async function toast(page: Page, text: string | RegExp, timeout = WAIT_MS): Promise<void> {
  await page
    .locator('[data-testid="toast"]')
    .filter({ hasText: text })
    .first()
    .waitFor({ state: 'visible', timeout });
}

/** Waits until no toast with that text is on the screen (a hidden toast slides out, still laid out). */
export async function toastGone(page: Page, text: string | RegExp): Promise<void> {
  const height = page.viewportSize()?.height ?? 0;
  const toasts = page.locator('[data-testid="toast"]').filter({ hasText: text });
  await waitUntil(`the toast "${String(text)}" gone`, async () => {
    for (const one of await toasts.all()) {
      const box = await one.boundingBox();
      if (box && box.y + box.height > 0 && box.y < height) return false;
    }
    return true;
  });
}

export async function gone(locator: Locator, timeout = WAIT_MS): Promise<void> {
  await locator.waitFor({ state: 'hidden', timeout });
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

/** The tab bar's buttons; absent (or hidden) while the wallet has no account. */
export function tabButton(
  page: Page,
  tab: 'Wallet' | 'StakingIndex' | 'Explore' | 'Mine',
): Locator {
  return byTestId(page, `tab-${tab}`);
}

export async function tabBarShown(page: Page): Promise<boolean> {
  return tabButton(page, 'Wallet').isVisible();
}

export async function waitUntil(
  what: string,
  probe: () => Promise<boolean>,
  timeout = WAIT_MS,
): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await probe()) return;
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A reply held back for `ms`, as a slow network holds it: for request handlers only. */
export function networkDelay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Waits until the element is drawn in full and stands still: its slide has ended (the same box
 * twice in a row) and its fade too (it and every parent fully opaque).
 */
export async function shownFully(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  let last = '';
  await waitUntil('the element to stand still', async () => {
    const now = await locator.evaluate((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      let opaque = true;
      for (let e: Element | null = el; e; e = e.parentElement) {
        if (getComputedStyle(e).opacity !== '1') opaque = false;
      }
      return opaque ? JSON.stringify([x, y, width, height]) : '';
    });
    const still = now !== '' && now === last;
    last = now;
    return still;
  });
}

/**
 * Whether the element shows and could be pressed now: fully opaque, and in the same box over a
 * few painted frames. False for one sliding in or out, fading, or gone. Does not wait.
 */
export async function standsStill(locator: Locator): Promise<boolean> {
  if (!(await locator.isVisible())) return false;
  try {
    return await locator.evaluate(
      // No named helpers in here: the test runner's transform would wrap them in a function
      // that the page does not have.
      async (el) => {
        const first = JSON.stringify(el.getBoundingClientRect());
        for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (getComputedStyle(e).opacity !== '1') return false;
        }
        return el.isConnected && JSON.stringify(el.getBoundingClientRect()) === first;
      },
      undefined,
      { timeout: 1000 },
    );
  } catch {
    // gone between the two looks
    return false;
  }
}

/** Waits until the page has painted `count` more frames: a reply just delivered has been handled. */
export async function framesPainted(page: Page, count = 5): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
  }, count);
}
