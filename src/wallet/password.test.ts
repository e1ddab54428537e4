/*
 * Sends an ASCII and a non-ASCII password through the wrapped slot and back, then checks that null
 * empties it.
 */
import { describe, expect, it } from 'vitest';

import { getPsw, hasPsw, setPsw } from './password';

describe('remembered password', () => {
  it.each([['pass-1234'], ['密码 🔑']])('holds %s wrapped and forgets it', async (password) => {
    await setPsw(password);
    expect(hasPsw()).toBe(true);
    expect(await getPsw()).toBe(password);
    await setPsw(null);
    expect(hasPsw()).toBe(false);
    expect(await getPsw()).toBeNull();
  });
});
