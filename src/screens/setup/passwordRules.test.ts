/*
 * Pins the strength grade and warning keys of sample passwords, and that a weak grade does not
 * stop a password from being accepted.
 */
import { describe, expect, it } from 'vitest';

import { checkNewPassword, passwordStrength } from './passwordRules';

describe('password strength', () => {
  // aaaaaaaa1 is weak without a warning: 2 distinct characters, below the needed 4. The spaced
  // phrase is strong because at 12 or more characters 2 kinds are enough.
  it.each([
    ['123456', 'weak', ['set_psw.warn_digits', 'set_psw.warn_short']],
    ['1234567890123456', 'weak', ['set_psw.warn_digits']],
    ['abc12', 'weak', ['set_psw.warn_short']],
    ['aaaaaaaa1', 'weak', []],
    ['qwerty12', 'fair', []],
    ['Qwerty12!', 'strong', []],
    ['long lowercase words', 'strong', []],
    ['钱包密码很长很安全', 'fair', []],
  ])('%s is %s', (password, strength, warnings) => {
    expect(passwordStrength(password)).toEqual({ strength, warnings });
  });

  it('is advice only: a 6-digit password is still taken, 5 characters are not', () => {
    expect(checkNewPassword('123456', '123456')).toBeNull();
    expect(checkNewPassword('12345', '12345')).toBe('密码长度不少于6位');
  });
});
