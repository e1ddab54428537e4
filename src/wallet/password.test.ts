import { describe, expect, it } from 'vitest';

import { getPsw, setPsw } from './password';

describe('remembered password', () => {
  it('holds the password and forgets it', async () => {
    await setPsw('pass-1234');
    expect(await getPsw()).toBe('pass-1234');
    await setPsw(null);
    expect(await getPsw()).toBeNull();
  });

  it('lets a later change win over one still loading the cipher', async () => {
    const first = setPsw('old-pass');
    const forget = setPsw(null);
    await Promise.all([first, forget]);
    expect(await getPsw()).toBeNull();

    const a = setPsw('pass-a');
    const b = setPsw('pass-b');
    await Promise.all([b, a]);
    expect(await getPsw()).toBe('pass-b');
  });
});
