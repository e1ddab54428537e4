/*
 * Makes one flow per browser locale: it restores a wallet from a key and compares the tab bar's
 * labels with the expected ones. The fr-FR row expects the same Chinese labels a Chinese user
 * would see.
 */
import type { Flow } from './flow';
import { importKey, startSetup } from './setup';
import { inAnyLanguage } from './texts';
import { check, tabButton, toast, waitUntil } from './ui';

const cases: [string, string[]][] = [
  ['en-US', ['Wallet', 'Staking', 'Explore', 'User']],
  ['ko-KR', ['지갑', '스테이킹', '탐색', '내 정보']],
  ['fr-FR', ['钱包', '投票', '发现', '我的']],
];

export const flows: Flow[] = cases.map(([locale, labels]) => ({
  name: `browser locale ${locale} labels the tabs`,
  context: { locale },
  async run({ page, appUrl, seed, shot }) {
    await startSetup(page, appUrl, '恢复身份');
    await importKey(page, seed.wif);
    await toast(page, inAnyLanguage('import_form.done'));
    const tabs = ['Wallet', 'StakingIndex', 'Explore', 'Mine'] as const;
    await waitUntil('tab bar', () => tabButton(page, 'Wallet').isVisible());
    const shown = await Promise.all(
      tabs.map(async (t) =>
        // the icon font's glyph is part of the button's text
        (await tabButton(page, t).textContent())?.replace(/[\uE000-\uF8FF]/g, '').trim(),
      ),
    );
    // Comparing as JSON checks text and order at once, so each label list above must follow the
    // order of `tabs`.
    check(JSON.stringify(shown) === JSON.stringify(labels), `labels ${shown.join(', ')}`);
    await shot(`tabs ${locale}`);
  },
}));
