/*
 * Checks that a colour scheme or language takes effect at once and survives a reload. Darkness is
 * judged from the computed background colours, turned into a luminance, together with the scheme
 * recorded on the root element, and both are polled until they agree. The dark walk is shared by
 * the flow that follows the system setting and the one that stores a choice. Language is read from
 * the visible tab labels, so those flows depend on the exact wording and order of the tabs.
 */
import type { Page } from 'playwright-core';

import type { Flow, FlowContext } from './flow';
import { walkScreens } from './screenWalk';
import { importKey, startSetup } from './setup';
import { byTestId, check, tabButton, tapId, waitUntil } from './ui';

/**
 * How light the screen is where the person looks (low on the screen, below the cards and codes): the relative luminance of the
 * first opaque background under that point, 0 (black) to 1 (white).
 */
async function seenLightness(page: Page): Promise<number> {
  // The function runs inside the browser, so it can use nothing from this module; the result comes
  // back as a plain number.
  return page.evaluate(() => {
    let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * 0.85);
    while (el) {
      const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(el).backgroundColor,
      );
      // No fourth group means an rgb() colour, which is opaque. A transparent rgba(0, 0, 0, 0)
      // fails the test and the search moves to the parent; without that it would count as black.
      if (m && (m[4] === undefined || Number(m[4]) > 0.5)) {
        // Undoes the sRGB curve for each channel: 128 becomes 0.502 and then about 0.216, while
        // 255 stays 1.
        const [r, g, b] = [m[1], m[2], m[3]].map((c) => {
          const v = Number(c) / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        // The weights add up to 1, so white gives 1 and black 0.
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      }
      el = el.parentElement;
    }
    // Nothing up to the root painted a background, so the browser's white canvas is assumed.
    return 1;
  });
}

/**
 * The two limits leave a gap on purpose: a mid grey of about 0.216 passes neither, so a
 * half-changed screen is not accepted as dark or light.
 */
const DARK = (l: number) => l < 0.05;
const LIGHT = (l: number) => l > 0.7;

async function inPalette(page: Page, dark: boolean, where: string): Promise<void> {
  await waitUntil(`${where} drawn ${dark ? 'dark' : 'light'}`, async () => {
    const l = await seenLightness(page);
    const body = await page.evaluate(() => document.documentElement.dataset.scheme);
    // Both must hold: the attribute alone could change before the screen is repainted, and the
    // luminance alone samples a single point.
    return (dark ? DARK(l) : LIGHT(l)) && body === (dark ? 'dark' : 'light');
  });
}

/** Every screen of the walk drawn dark, each screenshotted and audited. */
async function walkDark(ctx: FlowContext, prefix: string): Promise<void> {
  const { page, appUrl, seed, shot } = ctx;
  // The callback runs per screen, and the palette is awaited before the shot so that the picture
  // shows the settled colours.
  await walkScreens(page, appUrl, seed.mnemonic, 'alice1', async (screen) => {
    await inPalette(page, true, screen);
    await shot(`${prefix} ${screen}`);
  });
}

async function choose(page: Page, entry: 'mine-appearance' | 'mine-language', label: string) {
  await tapId(page, entry);
  // Restricted to what is visible, since a picker kept in the DOM but hidden could otherwise match
  // as well.
  await byTestId(page, 'option-picker')
    .locator('visible=true')
    .getByText(label, { exact: true })
    .click();
}

export const flows: Flow[] = [
  {
    name: 'dark mode from the system setting: no white first paint, every screen dark and readable',
    context: { colorScheme: 'dark' },
    async run(ctx) {
      const { page, appUrl } = ctx;
      // the page is dark before the app's code has run
      await page.route('**/_expo/static/js/web/index-*.js', (r) => r.abort());
      // Returns as soon as the response starts to arrive; the check then rests on the served HTML,
      // as the app's bundle is blocked.
      await page.goto(appUrl, { waitUntil: 'commit' });
      await page.locator('#first-screen').getByText('恢复身份').waitFor();
      check(DARK(await seenLightness(page)), 'the page is dark at its first paint');
      await ctx.shot('dark drawn first screen');
      // Lifts the block, or the walk could not start the app.
      await page.unrouteAll();
      await walkDark(ctx, 'dark (system)');
    },
  },
  {
    name: 'dark mode chosen in Mine: applied at once, kept after a reload, back to the system',
    async run(ctx) {
      const { page, appUrl, seed } = ctx;
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, seed.wif);
      await tabButton(page, 'Mine').click();
      // This flow sets no colorScheme, so it relies on a light system here and again after the
      // choice is undone.
      await inPalette(page, false, 'Mine');
      await choose(page, 'mine-appearance', '深色');
      await inPalette(page, true, 'Mine after the choice');
      check(
        (await byTestId(page, 'mine-appearance-value').last().textContent()) === '深色',
        'Mine names the choice',
      );
      // kept: the reloaded page is dark from its first paint
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction(() => document.documentElement.dataset.scheme === 'dark');
      await tabButton(page, 'Mine').click();
      await inPalette(page, true, 'Mine after a reload');
      await choose(page, 'mine-appearance', '跟随系统');
      await inPalette(page, false, 'Mine following the light system');

      // a fresh wallet in a browser left at the Mine choice: the whole walk in dark
      const other = await ctx.newPage();
      // localStorage belongs to an origin, so the app must be open before the preference can be
      // written.
      await other.goto(appUrl);
      await other.evaluate(() => localStorage.setItem('pref:colorScheme', 'dark'));
      // The copied context needs its own shot as well as its own page; otherwise the pictures
      // would come from the first page.
      await walkDark({ ...ctx, page: other, shot: (name) => ctx.shot(name, other) }, 'dark (Mine)');
    },
  },
  {
    name: 'language chosen in Mine: the screens change at once, kept after a reload',
    async run({ page, appUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, seed.wif);
      await waitUntil('tab bar', () => tabButton(page, 'Mine').isVisible());
      await tabButton(page, 'Mine').click();
      const tabs = async () =>
        (await page.locator('[data-testid^="tab-"]').locator('visible=true').allTextContents()).map(
          (s) => s.trim(),
        );
      await choose(page, 'mine-language', 'English');
      await waitUntil(
        'English tabs',
        async () => (await tabs()).join() === 'Wallet,Staking,Explore,User',
      );
      check(
        (await byTestId(page, 'mine-language-value').last().textContent()) === 'English',
        'Mine names the language',
      );
      check((await page.evaluate(() => document.documentElement.lang)) === 'en', 'page lang en');
      await shot('Mine in English');
      await page.reload();
      await waitUntil(
        'English after a reload',
        async () => (await tabs()).join() === 'Wallet,Staking,Explore,User',
      );
      await tabButton(page, 'Mine').click();
      await choose(page, 'mine-language', '한국어');
      await waitUntil(
        'Korean tabs',
        async () => (await tabs()).join() === '지갑,스테이킹,탐색,내 정보',
      );
      await shot('Mine in Korean');
      await choose(page, 'mine-language', '시스템 설정');
      // The Chinese labels are expected because the browser's own language is Chinese in this run.
      await waitUntil(
        'the browser language again',
        async () => (await tabs()).join() === '钱包,投票,发现,我的',
      );
    },
  },
];
