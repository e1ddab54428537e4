/*
 * Publishes a version on the devnet over RPC, loads the app and checks the notice it draws. The
 * setting lives on the devnet, not in the page, so each change comes before the load that should
 * pick it up: first a forced version, then an optional one, which is closed once by its store
 * button and once by "later".
 */
import { rpc } from './devnetRpc';
import type { Flow } from './flow';
import {
  byTestId,
  check,
  framesPainted,
  gone,
  openApp,
  see,
  shownFully,
  shows,
  tap,
  tapId,
} from './ui';

export const flows: Flow[] = [
  {
    name: 'update notice: a forced one cannot be put off; a store link opens in a new tab and closes',
    async run({ page, appUrl, devnetUrl, shot }) {
      const notes = '1. 新增钱包管理\n2. 修复已知问题';
      try {
        await rpc(devnetUrl, 'devnet_set_version', [
          'web',
          { version: '2.0.3', zh: notes, force: true, link: 'store' },
        ]);
        await openApp(page, appUrl);
        await see(page, '新版本2.0.3');
        await see(page, '1. 新增钱包管理');
        await see(page, '立即下载');
        // `shows` looks once without waiting, so it needs the `see` calls before it: on a page
        // still loading, a missing button would prove nothing.
        check(!(await shows(page, '以后再说')), 'no "later" on a forced notice');
        await shot('forced update notice');
        await page.keyboard.press('Escape');
        await page.mouse.click(10, 10);
        // neither closed it: it stands where it stood
        await framesPainted(page, 20);
        await shownFully(byTestId(page, 'update-notice').last());
        await see(page, '新版本2.0.3');

        await rpc(devnetUrl, 'devnet_set_version', [
          'web',
          { version: '2.0.4', zh: notes, force: false, link: 'store' },
        ]);
        await page.reload();
        await see(page, '新版本2.0.4');
        await see(page, '以后再说');
        await shot('update notice');
        // Starts listening before the tap and is awaited after it, since a tab opened before the
        // listener exists would be missed.
        const opened = page.context().waitForEvent('page');
        await tapId(page, 'update-confirm');
        const store = await opened;
        await store.waitForLoadState();
        check(store.url().includes('/app/store/vnr-wallet'), `store page: ${store.url()}`);
        await store.close();
        await gone(byTestId(page, 'update-notice'));

        // "later" closes it too
        await page.reload();
        await see(page, '新版本2.0.4');
        await tap(page, '以后再说');
        await gone(byTestId(page, 'update-notice'));
      } finally {
        // The setting outlives the page, so it is cleared even when a check above throws.
        await rpc(devnetUrl, 'devnet_set_version', ['web', null]);
      }
    },
  },
];
