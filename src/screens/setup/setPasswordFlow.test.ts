/*
 * Runs submitNewPassword against an in-memory wallet and checks both its outcome and the state it
 * leaves behind. The fake keeps the remembered password, the password the keys are under and the
 * biometric credential apart, so a test can see when they drift from each other. Its call log
 * shows the order: biometric switch, then re-encryption, then remembering the new password.
 */
import { describe, expect, it } from 'vitest';

import { type SetPasswordDeps, type SetPasswordInput, submitNewPassword } from './setPasswordFlow';

/** A wallet whose keys are under `keysUnder`, remembering `remembered`. */
function fakeWallet(opts: {
  /**
   * Also the password the keys start under; left out, the wallet has no password yet.
   */
  remembered?: string;
  /**
   * A refusal makes switching on throw, while switching off still works, as it asks no prompt.
   */
  prompt?: 'approve' | 'refuse';
  resetFails?: boolean;
  /**
   * Makes both directions of the biometric switch throw, before the credential or the setting
   * changes.
   */
  storeFails?: boolean;
}) {
  const state = {
    remembered: opts.remembered ?? null,
    keysUnder: opts.remembered ?? null,
    touch: 0 as boolean | 0,
    credential: null as string | null,
    calls: [] as string[],
  };
  // Each fake that changes something logs its call before it may throw, so failed attempts show up
  // in the log too.
  const deps: SetPasswordDeps = {
    getPsw: async () => state.remembered,
    setPsw: async (p) => {
      state.calls.push('setPsw');
      state.remembered = p;
    },
    setUseTouchId: async (on, p) => {
      state.calls.push(`touch:${on}`);
      if (on && opts.prompt === 'refuse') throw new Error('user_cancel');
      if (opts.storeFails) throw new Error('QuotaExceededError');
      if (on) state.credential = p ?? null;
      else state.credential = null;
      state.touch = on;
    },
    resetAccounts: async (next, old) => {
      state.calls.push('reset');
      // Re-encryption works only with the password the keys are really under, so a flow that
      // remembered the new password first and read it back as the old one would fail here.
      if (opts.resetFails || old !== state.keysUnder) throw new Error('Wrong password');
      state.keysUnder = next;
    },
  };
  return { state, deps };
}

const first: SetPasswordInput = {
  newPsw: 'secret12',
  rePsw: 'secret12',
  useTouchId: false,
  isChange: false,
};

describe('submitNewPassword', () => {
  it('refuses bad input before touching anything', async () => {
    const { state, deps } = fakeWallet({});
    const outcome = await submitNewPassword({ ...first, rePsw: 'secret13' }, deps);
    expect(outcome).toEqual({ ok: false, message: '重复密码不匹配' });
    expect(state.calls).toEqual([]);
  });

  it('sets a first password without re-encrypting', async () => {
    const { state, deps } = fakeWallet({});
    expect(await submitNewPassword({ ...first, useTouchId: true }, deps)).toEqual({ ok: true });
    // No reset entry, because isChange is false: there are no keys under an older password to
    // move.
    expect(state.calls).toEqual(['touch:true', 'setPsw']);
    expect(state).toMatchObject({ remembered: 'secret12', credential: 'secret12', touch: true });
  });

  it('a refused prompt changes nothing and flips the switch', async () => {
    const { state, deps } = fakeWallet({ remembered: 'oldpass1', prompt: 'refuse' });
    const outcome = await submitNewPassword({ ...first, useTouchId: true, isChange: true }, deps);
    expect(outcome).toEqual({ ok: false, message: '生物指纹验证失败', flipSwitch: true });
    // The prompt comes before re-encryption, so its refusal ends the flow while password and keys
    // still agree. Touch stays 0, meaning no choice was stored.
    expect(state).toMatchObject({ remembered: 'oldpass1', keysUnder: 'oldpass1', touch: 0 });
    // the next press with the switch off goes through
    expect(await submitNewPassword({ ...first, isChange: true }, deps)).toEqual({ ok: true });
    expect(state).toMatchObject({ remembered: 'secret12', keysUnder: 'secret12', touch: false });
  });

  it('a failed switch-off is a storage failure: its own error, the switch re-read, nothing else changed', async () => {
    const { state, deps } = fakeWallet({ remembered: 'oldpass1', storeFails: true });
    const outcome = await submitNewPassword({ ...first, isChange: true }, deps);
    expect(outcome).toEqual({
      ok: false,
      message: 'QuotaExceededError',
      error: expect.any(Error),
      rereadSwitch: true,
    });
    expect(state).toMatchObject({ remembered: 'oldpass1', keysUnder: 'oldpass1' });
  });

  it('a change moves the keys to the new password', async () => {
    const { state, deps } = fakeWallet({ remembered: 'oldpass1' });
    expect(await submitNewPassword({ ...first, isChange: true }, deps)).toEqual({ ok: true });
    // setPsw comes last: were it to run before a reset that fails, the wallet would remember a
    // password that does not open its keys.
    expect(state.calls).toEqual(['touch:false', 'reset', 'setPsw']);
    expect(state).toMatchObject({ remembered: 'secret12', keysUnder: 'secret12' });
  });

  it('a failed re-encryption keeps the old password and leaves no wrong biometric unlock', async () => {
    const { state, deps } = fakeWallet({ remembered: 'oldpass1', resetFails: true });
    const outcome = await submitNewPassword({ ...first, useTouchId: true, isChange: true }, deps);
    expect(outcome).toEqual({ ok: false, message: 'Wrong password', error: expect.any(Error) });
    // The credential first became secret12, then the failed reset led to a second setUseTouchId
    // call, with false, which cleared it. Null here proves that cleanup ran.
    expect(state).toMatchObject({
      remembered: 'oldpass1',
      keysUnder: 'oldpass1',
      credential: null,
    });
  });
});
