/*
 * Tables of inputs and expected answers for the setup rules: new password, biometric switch and
 * new account name. Complaints are compared as the Chinese texts that t() returns, so they depend
 * on that language being active; null means accepted.
 */
import { describe, expect, it } from 'vitest';

import { checkNewAccountName, typedAccountName } from './accountName';
import { biometricSwitchLabel, checkNewPassword, initialBiometricSwitch } from './passwordRules';

describe('new password', () => {
  it.each([
    ['', '', '请输入钱包密码'],
    ['abcdef', '', '请输入重复确认密码'],
    ['abcde', 'abcde', '密码长度不少于6位'],
    ['a'.repeat(17), 'a'.repeat(17), '密码长度不大于16位'],
    // the first field is judged before the second
    ['abcde', '', '密码长度不少于6位'],
    ['abcdef', 'abcde', '密码长度不少于6位'],
    ['abcdef', 'abcdeg', '重复密码不匹配'],
    ['abcdef', 'abcdef', null],
    ['a'.repeat(16), 'a'.repeat(16), null],
    // characters, not UTF-16 units: six emoji are six characters, sixteen CJK are sixteen
    ['😀'.repeat(6), '😀'.repeat(6), null],
    ['钱'.repeat(16), '钱'.repeat(16), null],
    ['😀'.repeat(9), '😀'.repeat(9), null],
    // blanks are characters like any other
    ['      ', '      ', null],
  ])('%j / %j -> %s', (a, b, complaint) => {
    // Nine emoji are 18 UTF-16 units, so a check on string length would refuse them as over 16.
    // Counted as characters they are 9 and pass.
    expect(checkNewPassword(a, b)).toBe(complaint);
  });
});

describe('biometric switch', () => {
  // A stored 0 means no choice yet and must stay distinct from false: with a fingerprint reader, 0
  // starts the switch on and false keeps it off.
  it.each<['face' | 'fingerprint' | null, boolean | 0, boolean]>([
    [null, 0, false],
    [null, true, false], // no biometrics any more: off, whatever was stored
    ['fingerprint', 0, true],
    ['fingerprint', false, false],
    ['face', true, true],
  ])('offered %s, stored %s -> %s', (kind, stored, on) => {
    expect(initialBiometricSwitch(kind, stored)).toBe(on);
  });

  it('names the kind', () => {
    expect([biometricSwitchLabel('face'), biometricSwitchLabel('fingerprint')]).toEqual([
      '开启面部校验',
      '开启指纹校验',
    ]);
  });
});

describe('new account name', () => {
  // The limits are inclusive: 62 letters plus a digit make 63 and pass, one more is refused. The
  // name ab also lacks a digit but gets the length message, so length is judged first.
  it.each([
    ['ab', '账号有效位数：3-63'],
    ['a'.repeat(62) + '1', null],
    ['a'.repeat(63) + '1', '账号有效位数：3-63'],
    ['abc', '账号需含字母和数字'],
    ['123', '账号需含字母和数字'],
    ['ab1', null],
    ['alice-2', null],
  ])('%s -> %s', (name, complaint) => {
    expect(checkNewAccountName(name)).toBe(complaint);
  });

  it('lower-cases what is typed', () => {
    expect(typedAccountName('Alice2')).toBe('alice2');
  });
});
