import fs from 'node:fs';

import { describe, expect, it } from 'vitest';

import { palettes } from '../src/base/theme';
import { INDEX_HTML, indexHtml, scopedToDrawing } from './firstScreenShell';

describe('the web page with the first screen drawn in it', () => {
  it('is current with the welcome view and the theme', async () => {
    const page = await indexHtml();
    expect(
      fs.readFileSync(INDEX_HTML, 'utf8') === page,
      'public/index.html is out of date; run `npm run shell`',
    ).toBe(true);
    // the drawing is the welcome view with its buttons, styled, and no build's addresses
    expect(page).toContain('data-testid="welcome-CreateWallet"');
    expect(page).toContain('创建身份');
    const sheet = /<style id="first-screen-style">([^<]*)<\/style>/.exec(page)?.[1] ?? '';
    expect(sheet).toMatch(/\.r-/);
    // its rules reach only the drawing: the app, built underneath meanwhile, keeps its own look
    expect(
      sheet.match(/^[^\n{]*\.(css|r)-/gm)?.filter((r) => !r.startsWith('#first-screen ')),
    ).toEqual([]);
    expect(page).not.toMatch(/https?:\/\//);

    // the app's own start rules, which the app takes as made: before the drawing's, in React
    // Native Web's order (each group after its marker), in both palettes
    const app = /<style id="react-native-stylesheet">([^<]*)<\/style>/.exec(page)?.[1] ?? '';
    expect(app.trim().startsWith('[stylesheet-group="0"]{}')).toBe(true);
    expect(page.indexOf('id="react-native-stylesheet"')).toBeLessThan(
      page.indexOf('id="first-screen-style"'),
    );
    for (const scheme of ['light', 'dark'] as const) {
      const [r, g, b] = [1, 3, 5].map((i) =>
        parseInt(palettes[scheme].accentPale.slice(i, i + 2), 16),
      );
      // the welcome view's background
      expect(app).toContain(`{background-color:rgba(${r},${g},${b},1.00);}`);
    }
  }, 60_000);

  it('scopes every rule of the drawing but the page-wide resets', () => {
    expect(
      scopedToDrawing(
        '[stylesheet-group="1"]{}\nhtml{a:b;}\n.r-x>* {c:d;}\ninput::x,button::y{e:f;}',
      ),
    ).toBe(
      '\n[stylesheet-group="1"]{}\nhtml{a:b;}\n#first-screen .r-x>*{c:d;}' +
        '\n#first-screen input::x,#first-screen button::y{e:f;}',
    );
  });
});
