/*
 * These two browser flows cover what stands between a user and a guarded action: the backup
 * reminder that precedes Send, and a simulated fingerprint prompt that replaces typing the
 * password. Both run on a single page from first setup to the revealed words, and their steps
 * build on the wallet state left by the earlier ones, so they can't be reordered. Checks that
 * something is absent come after a wait for something that does appear, because a visibility query
 * answers at once.
 */
import type { Flow } from './flow';
import {
  backToTabs,
  createFromManage,
  homeShows,
  importKey,
  setBiometricSwitch,
  startSetup,
} from './setup';
import { textIn } from './texts';
import {
  byTestId,
  check,
  gone,
  openApp,
  see,
  seeId,
  seeTitle,
  shownId,
  tabButton,
  tap,
  tapId,
  toast,
  topDialogHolds,
  typeInto,
  watchModals,
} from './ui';

export const flows: Flow[] = [
  {
    name: 'mnemonic backup guard: none for private-key accounts; a created one asks first',
    context: { locale: 'en-US' },
    async run({ page, appUrl, seed, shot, uniqueName }) {
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, seed.wif);
      await toast(page, textIn('en', 'import_form.done'));
      // no words restore these accounts: nothing to back up, Send opens at once
      await tap(page, 'Send');
      await seeId(page, 'transfer-to');
      // Waiting for the recipient field first gives this its meaning: asked before the page had
      // settled, it would pass even if a reminder were about to open.
      check(!(await byTestId(page, 'alert').isVisible()), 'no backup reminder');
      await backToTabs(page);
      await tabButton(page, 'Mine').click();
      await seeId(page, 'mine-header');
      check(!(await shownId(page, 'backup-alert').isVisible()), 'no backup alert in Mine');

      // a created account hangs on the wallet's mnemonic: now it must be backed up first
      const name = uniqueName('guard');
      await createFromManage(page, name);
      await tabButton(page, 'Mine').click();
      await seeId(page, 'backup-alert');
      await tabButton(page, 'Wallet').click();
      await homeShows(page, name);
      // A locator is looked up anew at each use, so this one can be made before the dialog exists
      // and still serve the wait for its closing.
      const alert = byTestId(page, 'alert');
      // The search stays inside the new account's card, since the accounts imported by key are in
      // the same wallet and open Send without a reminder.
      await (await seeId(page, `card-${name}`)).getByText('Send', { exact: true }).click();
      await see(page, textIn('en', 'backup_alert.message'));
      check(await topDialogHolds(page, 'alert'), 'the reminder on top, in the sheet layer');
      await shot('backup reminder');
      await tap(page, textIn('en', 'backup_alert.cancel'));
      await gone(alert);
      check(!(await shownId(page, 'transfer-to').isVisible()), 'Transfer did not open');

      // Cancelling must not count as having backed up: the same press has to raise the reminder
      // again, this time followed through to the password sheet.
      await (await seeId(page, `card-${name}`)).getByText('Send', { exact: true }).click();
      await tap(page, textIn('en', 'mnemonic.backup_act'));
      await seeTitle(page, 'Verify Password');
      await typeInto(page, 'password-input', 'wrong-one');
      await tapId(page, 'password-confirm');
      await toast(page, 'Wrong password');
      await shot('wrong password');
      // The refused password has to leave the sheet open, as the second try goes into the same
      // field without reopening it.
      await typeInto(page, 'password-input', 'secret12');
      await tapId(page, 'password-confirm');
      await toast(page, 'Verify successfully');
      await seeId(page, 'memo-words');
    },
  },
  {
    name: 'simulated biometrics: a refused prompt changes nothing; then unlock without typing',
    async run({ page, appUrl, seed, shot }) {
      await openApp(page, appUrl);
      await tap(page, '恢复身份');
      const input = byTestId(page, 'biometric-switch').locator('input');
      await see(page, '开启指纹校验');
      check(await input.isChecked(), 'offered and never set: the switch starts on');
      await typeInto(page, 'new-password', 'touch123');
      await typeInto(page, 'repeat-password', 'touch123');
      // Watching starts before the first dialog opens, and the returned function is called at the
      // very end, so the prompts of both setup and unlock are covered.
      const modalGaps = await watchModals(page);
      await tapId(page, 'set-password-confirm');
      const prompt = byTestId(page, 'biometric-prompt');
      await see(page, '设置钱包秘钥');
      // a dialog from its first frame, in the one layer the sheets use
      check(
        await topDialogHolds(page, 'biometric-prompt'),
        'the prompt on top, in the sheet layer',
      );
      await shot('biometric prompt');
      await tapId(page, 'biometric-cancel');
      await toast(page, '生物指纹验证失败');
      check(!(await input.isChecked()), 'the switch went back off');
      await see(page, '请设置6-16位安全密码'); // still here

      // The refusal turned the switch off, so it is set again. The passwords are not retyped:
      // confirming works only if the form kept them.
      await setBiometricSwitch(page, true);
      await tapId(page, 'set-password-confirm');
      await tapId(page, 'biometric-approve');
      await toast(page, '密码设置成功');
      await importKey(page, seed.wif);
      await toast(page, '导入成功');

      await tabButton(page, 'Mine').click();
      await tapId(page, 'mine-backup-mkey');
      await see(page, '解锁钱包秘钥'); // the prompt comes by itself
      // over the password sheet that asked for it
      check(await topDialogHolds(page, 'biometric-prompt'), 'the prompt above the sheet');
      await tapId(page, 'biometric-approve');
      await gone(prompt);
      await toast(page, '验证成功');
      await seeId(page, 'memo-words');
      await shot('unlocked by fingerprint');
      const gaps = await modalGaps();
      check(gaps.length === 0, `a modal that was not a dialog: ${gaps.slice(0, 3).join(', ')}`);
    },
  },
];
