import type { Flow } from './flow';
import { importKey, setBiometricSwitch, startSetup } from './setup';
import { byTestId, check, gone, openApp, see, seeTitle, tap, tapId, toast, typeInto } from './ui';

export const flows: Flow[] = [
  {
    name: 'send before the mnemonic backup: reminder, then the password check',
    context: { locale: 'en-US' },
    async run({ page, appUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, seed.wif);
      await toast(page, '导入成功');
      await tap(page, 'Send');
      const alert = byTestId(page, 'alert');
      await see(page, '操作前，请先备份助记词');
      await shot('backup reminder');
      await tap(page, '取消');
      await gone(alert);
      check(!(await byTestId(page, 'placeholder-Transfer').isVisible()), 'Transfer did not open');

      await tap(page, 'Send');
      await tap(page, '去备份');
      await seeTitle(page, 'Verify Password');
      await typeInto(page, 'password-input', 'wrong-one');
      await tapId(page, 'password-confirm');
      await toast(page, 'Wrong password');
      await shot('wrong password');
      await typeInto(page, 'password-input', 'secret12');
      await tapId(page, 'password-confirm');
      await toast(page, 'Verify successfully');
      await byTestId(page, 'memo-words').waitFor({ state: 'visible' });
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
      await tapId(page, 'set-password-confirm');
      const prompt = byTestId(page, 'biometric-prompt');
      await see(page, '设置钱包秘钥');
      await shot('biometric prompt');
      await tapId(page, 'biometric-cancel');
      await toast(page, '生物指纹验证失败');
      check(!(await input.isChecked()), 'the switch went back off');
      await see(page, '请设置6-16位安全密码'); // still here

      await setBiometricSwitch(page, true);
      await tapId(page, 'set-password-confirm');
      await tapId(page, 'biometric-approve');
      await toast(page, '密码设置成功');
      await importKey(page, seed.wif);
      await toast(page, '导入成功');

      await tap(page, '发送');
      await tap(page, '去备份');
      await see(page, '解锁钱包秘钥'); // the prompt comes by itself
      await tapId(page, 'biometric-approve');
      await gone(prompt);
      await toast(page, '验证成功');
      await byTestId(page, 'memo-words').waitFor({ state: 'visible' });
      await shot('unlocked by fingerprint');
    },
  },
];
