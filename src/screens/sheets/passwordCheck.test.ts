/*
 * Runs submitPassword and biometricPassword against a fake wallet, with no storage or real prompt.
 * The first must remember a password only after the check accepts it; the second must turn
 * ordinary refusals into null.
 */
import { describe, expect, it, vi } from 'vitest';

import { biometricPassword, type PasswordDeps, submitPassword } from './passwordCheck';

/**
 * Builds working deps for one password, with biometrics on. Entries in over replace the defaults
 * because they are spread last; remembered collects what setPsw receives, unless that is replaced
 * too.
 */
function wallet(password: string, over: Partial<PasswordDeps> = {}) {
  const remembered: string[] = [];
  const deps: PasswordDeps = {
    checkPsw: vi.fn(async (p: string) => p === password),
    setPsw: vi.fn((p: string) => remembered.push(p)),
    getUseTouchId: vi.fn(async () => true as const),
    unlockPsw: vi.fn(async () => password),
    ...over,
  };
  return { deps, remembered };
}

describe('submitPassword', () => {
  // The entry with a trailing space shows that the text is checked as typed, without trimming.
  it.each(['', 'secret', 'secret12 ', 'SECRET12'])(
    'refuses %j and remembers nothing',
    async (typed) => {
      const { deps, remembered } = wallet('secret12');
      await expect(submitPassword(typed, deps, 'Wrong password')).rejects.toThrow('Wrong password');
      expect(remembered).toEqual([]);
    },
  );

  it('remembers the right password once', async () => {
    const { deps, remembered } = wallet('密码secret');
    await submitPassword('密码secret', deps, 'Wrong password');
    expect(remembered).toEqual(['密码secret']);
  });

  it('passes a failing check on and remembers nothing', async () => {
    const { deps, remembered } = wallet('secret12', {
      checkPsw: async () => {
        throw new Error('storage unavailable');
      },
    });
    // The check's own error must come through, so a storage failure is not reported as a wrong
    // password.
    await expect(submitPassword('secret12', deps, 'Wrong password')).rejects.toThrow(
      'storage unavailable',
    );
    expect(remembered).toEqual([]);
  });
});

describe('biometricPassword', () => {
  it.each<[string, Partial<PasswordDeps>]>([
    ['switched off', { getUseTouchId: async () => false }],
    ['never set', { getUseTouchId: async () => 0 }],
    [
      'prompt refused',
      {
        unlockPsw: async () => {
          throw new Error('user cancel');
        },
      },
    ],
    ['nothing stored', { unlockPsw: async () => null }],
  ])('yields null when %s', async (_, over) => {
    const { deps } = wallet('secret12', over);
    await expect(biometricPassword(deps)).resolves.toBeNull();
  });

  it('does not prompt when switched off', async () => {
    // Only the switch is replaced, so unlockPsw stays a spy that can be asked about calls.
    const { deps } = wallet('secret12', { getUseTouchId: async () => false });
    await biometricPassword(deps);
    expect(deps.unlockPsw).not.toHaveBeenCalled();
  });

  it('yields the stored password when approved', async () => {
    const { deps } = wallet('secret12');
    await expect(biometricPassword(deps)).resolves.toBe('secret12');
  });
});
