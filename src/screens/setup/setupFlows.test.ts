/*
 * Tests creating an account and importing accounts by mnemonic or private key, with fakes in place
 * of the network and the wallet store. The fakes record what was registered, made current or
 * flagged for backup, so each test can check side effects as well as results. A refused or failed
 * action must leave those records empty, except that a mnemonic import keeps the accounts reported
 * before its failure.
 */
import { describe, expect, it, vi } from 'vitest';

import { createAccount, type CreateDeps } from './createFlow';
import { type FoundAccount, type ImportDeps, importMnemonic, importPrivateKey } from './importFlow';

describe('createAccount', () => {
  // Builds fresh fakes whose two arrays are both returned for assertions and filled by the
  // closures, so a test reads them from the same object it passes to createAccount.
  function deps(existing: string[]): CreateDeps & { registered: string[]; current: string[] } {
    const registered: string[] = [];
    const current: string[] = [];
    return {
      registered,
      current,
      fetchAccountByName: async (name) => (existing.includes(name) ? { name } : null),
      getPsw: async () => 'secret12',
      register: async (name, password) => {
        // Checks that the password from getPsw reaches registration; a mismatch throws inside the
        // fake and so rejects the call under test.
        expect(password).toBe('secret12');
        registered.push(name);
      },
      setCurrent: async (name) => {
        current.push(name);
      },
    };
  }

  it.each([
    ['abc', '账号需含字母和数字'],
    ['a1', '账号有效位数：3-63'],
    ['taken1', '账号已经存在'],
  ])('refuses %s with %s and registers nothing', async (name, text) => {
    const d = deps(['taken1']);
    // Each name breaks a different rule: abc has no digit, a1 is shorter than 3 characters, and
    // taken1 is well formed but found by the lookup.
    await expect(createAccount(name, d)).rejects.toThrow(text);
    expect(d.registered).toEqual([]);
    expect(d.current).toEqual([]);
  });

  // what the chain would refuse is refused here, by code, so the person reads it translated
  it.each(['测试1a', '1alice', 'alice1-', 'al_ice1', 'alice1.b2', 'alice 1'])(
    'refuses %j as no chain account name',
    async (name) => {
      const d = deps([]);
      // Matches the error's code rather than its text, since the code is what the translation is
      // chosen by.
      await expect(createAccount(name, d)).rejects.toMatchObject({ code: 'account_name_invalid' });
      expect(d.registered).toEqual([]);
    },
  );

  // The shortest allowed length, a hyphen inside the name and a dotted name must not be caught by
  // the chain name check.
  it.each(['ab1', 'alice-2', 'bob.x12'])('lets %j through to the gateway', async (name) => {
    const d = deps([]);
    await createAccount(name, d);
    expect(d.registered).toEqual([name]);
  });

  it('keeps the order of refusals', async () => {
    const d = deps([]);
    // This name breaks two rules, having no digit and holding characters the chain refuses; the
    // letters-and-digits message must win.
    await expect(createAccount('测试a', d)).rejects.toThrow('账号需含字母和数字');
    expect(d.registered).toEqual([]);
    expect(d.current).toEqual([]);
  });

  it('registers a free name and makes it current', async () => {
    const d = deps(['taken1']);
    await createAccount('fresh1', d);
    expect(d).toMatchObject({ registered: ['fresh1'], current: ['fresh1'] });
  });

  it('passes a gateway failure on and changes the current account not', async () => {
    const d = deps([]);
    d.register = async () => {
      throw new Error('registration gateway: name reserved');
    };
    await expect(createAccount('fresh1', d)).rejects.toThrow('registration gateway: name reserved');
    // The current account may change only after registration succeeded, otherwise the wallet would
    // point at an account that does not exist.
    expect(d.current).toEqual([]);
  });
});

describe('imports', () => {
  // Overrides are spread last and so replace the defaults. The shared call log keeps the order of
  // setCurrent and setBackupMnemonic.
  function wallet(over: Partial<ImportDeps> = {}) {
    const calls: string[] = [];
    const d: ImportDeps = {
      getPsw: async () => 'secret12',
      importByMnemonic: async () => [],
      // Tests the shape alone, 51 characters starting with 5H, 5J or 5K, and computes no checksum.
      isValidWifKey: async (k) => /^5[HJK][1-9A-Za-z]{49}$/.test(k),
      importByPrivateKey: async () => ['dave1', 'dave1-shop'],
      setCurrent: vi.fn(async (n: string) => void calls.push(`current:${n}`)),
      setBackupMnemonic: vi.fn(async (f: boolean) => void calls.push(`backup:${f}`)),
      ...over,
    };
    return { d, calls };
  }

  // Fakes a scan that reports each account through the callback before it returns or throws. When
  // failAfter is given there is no return value, so the callback is the only way the flow can
  // learn what was found.
  const scan =
    (accounts: FoundAccount[], failAfter?: string): ImportDeps['importByMnemonic'] =>
    async (_text, { callback }) => {
      for (const a of accounts) callback?.(a.index, a.account);
      if (failAfter) throw new Error(failAfter);
      return accounts.map((a) => a.account);
    };

  it('reports accounts one by one and makes the first current', async () => {
    const accounts = [
      { index: 0, account: 'alice1' },
      { index: 2, account: 'bob2' },
      { index: 2, account: 'bob2-vault' },
    ];
    const { d, calls } = wallet({ importByMnemonic: scan(accounts) });
    const seen: string[] = [];
    const result = await importMnemonic(' 霍 硝 ', d, (a) => seen.push(a.account));
    expect(seen).toEqual(['alice1', 'bob2', 'bob2-vault']);
    // Index 2 holds two accounts and both stay separate entries. toEqual ignores keys that are
    // undefined, so a missing error key would pass as well.
    expect(result).toEqual({ found: accounts, error: undefined });
    expect(calls).toEqual(['current:alice1', 'backup:true']);
  });

  it('keeps what was stored before a node failure', async () => {
    const { d, calls } = wallet({
      importByMnemonic: scan([{ index: 0, account: 'alice1' }], 'node down'),
    });
    const result = await importMnemonic('x', d, () => undefined);
    expect(result.error).toBe('node down');
    // One account was reported before the throw, so it becomes current and the backup flag is set
    // just as after a full scan, while the error is still returned.
    expect(calls).toEqual(['current:alice1', 'backup:true']);
  });

  it.each(['error.mnemonic_invalid', 'you had import the wallet', 'empty wallet'])(
    'a failure with nothing found (%s) changes nothing',
    async (text) => {
      const { d, calls } = wallet({ importByMnemonic: scan([], text) });
      // The import resolves instead of rejecting: the text is in error and the thrown object in
      // failure. With nothing found, neither the current account nor the backup flag is touched.
      expect(await importMnemonic('x', d, () => undefined)).toEqual({
        found: [],
        error: text,
        failure: expect.objectContaining({ message: text }),
      });
      expect(calls).toEqual([]);
    },
  );

  it.each([
    ['', 'Incorrect key format'],
    ['5JB6aQrTV1Y9ofx3RApQWqk6sf6QL46e5gYAWwTGiVp4ui2iwb', 'Incorrect key format'],
  ])('refuses the key %j before asking the node', async (key, text) => {
    // The second key has 50 characters, one short of the 51 the fake validator wants.
    const { d, calls } = wallet({ importByPrivateKey: vi.fn() });
    await expect(importPrivateKey(key, d, 'Incorrect key format')).rejects.toThrow(text);
    expect(d.importByPrivateKey).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('takes a pasted key with blanks around it and makes its first account current', async () => {
    const key = '5JB6aQrTV1Y9ofx3RApQWqk6sf6QL46e5gYAWwTGiVp4ui2iwbX';
    const importByPrivateKey = vi.fn(async () => ['dave1', 'dave1-shop']);
    const { d, calls } = wallet({ importByPrivateKey });
    expect(await importPrivateKey(`\n ${key} \n`, d, 'bad')).toEqual(['dave1', 'dave1-shop']);
    // The blanks and line breaks are gone before the key is checked and passed on; the validator's
    // anchored pattern would refuse them.
    expect(importByPrivateKey).toHaveBeenCalledWith(key, 'secret12');
    // Unlike a mnemonic import, this one leaves the backup flag alone.
    expect(calls).toEqual(['current:dave1']);
  });
});
