import fs from 'node:fs';

import { describe, expect, it } from 'vitest';

import { INDEX_HTML, indexHtml } from './firstScreenShell';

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
    expect(page).toMatch(/<style id="first-screen-style">[^<]*\.r-/);
    expect(page).not.toMatch(/https?:\/\//);
  }, 60_000);
});
