/*
 * Checks the wallet's password change, unlock, account removal, backup reminder and in-memory key
 * handling against an in-memory store, with real encryption in between. Before each test a fresh
 * store takes the place of the last; the test then seeds one fixed wallet, often damages or alters
 * part of it, and calls the service. Outcomes are read from outside the service: raw snapshots
 * show whether anything was written, trial decryption shows which password opens what, and spies
 * on the backend tell one multi-key write from several single ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { biometrics } from '../platform/biometrics.web';
import { createMemoryStore, type MemoryStore } from '../platform/memoryStore';
import { secureStore } from '../platform/secureStore.web';
import type { AccountRecord } from './accountRecord';
import { getAccounts } from './accounts';
import { getMnemonic, isBackupMnemonic, mnemonicBackupDue } from './deriveAccounts';
import { encPrivateKey } from './keyProtection';
import { deriveKeys } from './mnemonic';
import { AesEncrpt } from './passphraseCipher';
import { getPsw, setPsw } from './password';
import { isCurrentForm, openSecret } from './passwordLayer';
import { setStoreBackend, store } from './store';
import { CREDENTIAL_ITEM, STORE_KEYS } from './storeKeys';
import { setUseTouchId } from './touchId';
import {
  checkPsw,
  getAccountByName,
  getCurPrivateKey,
  getCurrent,
  removeAccount,
  resetAccounts,
  setCurrent,
} from './walletService';

// Vitest hoists these mocks above the imports, so code importing the path without a suffix gets
// the web variant, the same module this file imports directly.
vi.mock('../platform/biometrics', () => import('../platform/biometrics.web'));
vi.mock('../platform/secureStore', () => import('../platform/secureStore.web'));
biometrics.installSimulatedBiometrics({ prompt: async () => true });

const MNEMONIC = '霍 硝 致 俩 绩 减 殿 母 让 份 焦 箱';
const IMPORTED_WIF = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
/**
 * Results follow the order of the index list, so the second one belongs to index 2. Index 1 is
 * skipped, which leaves a gap in the seeded accounts.
 */
const [k0, k2] = await deriveKeys(MNEMONIC, [0, 2]);

/**
 * Replaced before each test, so a spy set on one backend goes away with it and needs no restoring.
 */
let backend: MemoryStore;

/** A wallet of three mnemonic accounts (two on one key), one imported account, all under `pw`. */
async function seedWallet(pw: string) {
  const derived: AccountRecord[] = [
    {
      account: 'alice1',
      index: 0,
      publicKey: k0.publicKey,
      privateKey: k0.privateKey,
      storeType: 1,
    },
    { account: 'bob2', index: 2, publicKey: k2.publicKey, privateKey: k2.privateKey, storeType: 1 },
    {
      account: 'bob2-vault',
      index: 2,
      publicKey: k2.publicKey,
      privateKey: k2.privateKey,
      storeType: 1,
    },
  ];
  const imported: AccountRecord[] = [
    { account: 'dave1', publicKey: 'VNRdave', privateKey: IMPORTED_WIF, storeType: 2 },
  ];
  await store.save(
    STORE_KEYS.deriveAccounts,
    await Promise.all(derived.map((r) => encPrivateKey(r, pw))),
  );
  await store.save(
    STORE_KEYS.importAccounts,
    await Promise.all(imported.map((r) => encPrivateKey(r, pw))),
  );
  // the mnemonic as an older version stored it, the keys as this one does
  await store.save(STORE_KEYS.myMnemonic, AesEncrpt(MNEMONIC, pw));
  // Set to true so that the wipe test's later false proves the flag was removed, not merely never
  // set.
  await store.save(STORE_KEYS.backupMnemonic, true);
  await store.save(STORE_KEYS.balancesMap, {
    alice1: { account: 'alice1', list: [], vnrRest: '0' },
  });
  await setCurrent('alice1');
}

/** Which password opens each stored key and the mnemonic. */
async function opensWith(pw: string): Promise<boolean[]> {
  // Records come back with mnemonic accounts first, then imported ones. The result is thus five
  // flags: alice1, bob2, bob2-vault, dave1 and finally the mnemonic, which must also match its
  // plain text.
  const records = await getAccounts(true);
  const mnemonic = (await store.get<string>(STORE_KEYS.myMnemonic))!;
  return [
    ...(await Promise.all(
      records.map(async (r) => Boolean(await openSecret(r.encryptedKey!, pw))),
    )),
    (await openSecret(mnemonic, pw)) === MNEMONIC,
  ];
}

beforeEach(async () => {
  backend = createMemoryStore();
  setStoreBackend(backend);
  await setPsw(null);
});

describe('password change', () => {
  it('moves every key and the mnemonic to the new password', async () => {
    await seedWallet('old-pw');
    // The new password comes first and the old one second; swapping them makes the call fail as a
    // wrong password.
    await resetAccounts('new-pw', 'old-pw');
    expect(await opensWith('new-pw')).toEqual([true, true, true, true, true]);
    expect(await opensWith('old-pw')).toEqual([false, false, false, false, false]);
    expect(await getMnemonic('new-pw')).toBe(MNEMONIC);
    expect((await getAccountByName('dave1', 'new-pw'))?.privateKey).toBe(IMPORTED_WIF);
  });

  it('changes nothing when the one multi-key write fails', async () => {
    await seedWallet('old-pw');
    const before = backend.snapshot();
    // This spy still calls through. It would expose a fallback that saves the lists one by one
    // after the multi-key write is refused.
    const setItem = vi.spyOn(backend, 'setItem');
    vi.spyOn(backend, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await expect(resetAccounts('new-pw', 'old-pw')).rejects.toThrow('disk full');
    expect(setItem).not.toHaveBeenCalled();
    expect(backend.snapshot()).toEqual(before);
    expect(await opensWith('old-pw')).toEqual([true, true, true, true, true]);
  });

  // Each row gives a title, a change made after seeding, and the old password to pass. The first
  // row damages nothing and relies on the wrong password alone.
  it.each([
    ['a wrong old password', async () => undefined, 'wrong-pw'],
    [
      'one key under another password',
      async () => {
        // The imported list is re-encrypted after the mnemonic accounts, so this failure comes
        // when their new forms already exist in memory. The unchanged snapshot proves none of them
        // had been saved.
        const imported = await store.get<AccountRecord[]>(STORE_KEYS.importAccounts, []);
        imported[0].encryptedKey = AesEncrpt(IMPORTED_WIF, 'other');
        await store.save(STORE_KEYS.importAccounts, imported);
      },
      'old-pw',
    ],
    [
      'the mnemonic under another password',
      async () => store.save(STORE_KEYS.myMnemonic, AesEncrpt(MNEMONIC, 'other')),
      'old-pw',
    ],
  ])('with %s fails before writing anything', async (_, damage, oldPw) => {
    await seedWallet('old-pw');
    await damage();
    const before = backend.snapshot();
    await expect(resetAccounts('new-pw', oldPw)).rejects.toThrow('Wrong password');
    expect(backend.snapshot()).toEqual(before);
  });
});

describe('password check', () => {
  // The last three rows never reach a decryption: an empty password stops the check at once, and a
  // null or unknown current account yields no record, hence no key and false.
  it.each([
    ['the right password', 'old-pw', 'alice1', true],
    ['a wrong password', 'nope', 'alice1', false],
    ['an empty password', '', 'alice1', false],
    ['no current account', 'old-pw', null, false],
    ['a current account that is gone', 'old-pw', 'ghost', false],
  ])('with %s', async (_, pw, current, ok) => {
    await seedWallet('old-pw');
    await setCurrent(current);
    expect(await checkPsw(pw)).toBe(ok);
  });

  it('a name in both lists resolves to its mnemonic record', async () => {
    await seedWallet('pw');
    const imported = await store.get<AccountRecord[]>(STORE_KEYS.importAccounts, []);
    // The duplicate carries a different private key, so the key returned reveals which of the two
    // records was picked.
    imported.push(
      await encPrivateKey(
        { account: 'alice1', publicKey: 'VNRx', privateKey: IMPORTED_WIF, storeType: 2 },
        'pw',
      ),
    );
    await store.save(STORE_KEYS.importAccounts, imported);
    expect(await getCurPrivateKey('pw')).toBe(k0.privateKey);
  });
});

/** The seeded wallet's accounts, each with its store type, removed one by one. */
async function removeEveryAccount(): Promise<void> {
  // The constant assertion keeps the numbers as literal 1 and 2, which removeAccount requires. The
  // fourth removal finds no account left and so triggers the wipe.
  const seeded = [
    ['alice1', 1],
    ['bob2', 1],
    ['bob2-vault', 1],
    ['dave1', 2],
  ] as const;
  for (const [name, type] of seeded) await removeAccount(name, type);
}

describe('keys stored by an older version', () => {
  /** Every key and the mnemonic in the passphrase format alone, as older versions stored them. */
  async function legacyWallet(pw: string) {
    await seedWallet(pw);
    for (const key of [STORE_KEYS.deriveAccounts, STORE_KEYS.importAccounts] as const) {
      const records = await store.get<AccountRecord[]>(key, []);
      // Opening a key and encrypting it again with the passphrase cipher alone takes off the newer
      // layer. Only the two lists need this, as seeding already stores the mnemonic that way.
      for (const r of records)
        r.encryptedKey = AesEncrpt((await openSecret(r.encryptedKey!, pw))!, pw);
      await store.save(key, records);
    }
  }
  const forms = async () => {
    const records = await getAccounts(true);
    const mnemonic = (await store.get<string>(STORE_KEYS.myMnemonic))!;
    return [...records.map((r) => r.encryptedKey!), mnemonic].map(isCurrentForm);
  };

  it('are sealed anew on the first unlock, in one write, and open as before', async () => {
    await legacyWallet('pw-123456');
    expect(await forms()).toEqual([false, false, false, false, false]);
    // Spied after the legacy wallet is built, so the count covers only what the password checks
    // write.
    const multiSet = vi.spyOn(backend, 'multiSet');
    expect(await checkPsw('wrong-pw')).toBe(false);
    expect(multiSet).not.toHaveBeenCalled();
    const setItem = vi.spyOn(backend, 'setItem');

    expect(await checkPsw('pw-123456')).toBe(true);
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(await forms()).toEqual([true, true, true, true, true]);
    expect(await opensWith('pw-123456')).toEqual([true, true, true, true, true]);

    // the next unlock has nothing left to move
    expect(await checkPsw('pw-123456')).toBe(true);
    // The count runs on from the first unlock: still 1 means the second unlock wrote nothing.
    expect(multiSet).toHaveBeenCalledTimes(1);
  });

  it('stay as they are when the write fails; the unlock still stands', async () => {
    await legacyWallet('pw-123456');
    const before = backend.snapshot();
    // The check catches and logs a failed migration, so the correct password still yields true
    // while the old forms stay in place for the next unlock to try again.
    vi.spyOn(backend, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    expect(await checkPsw('pw-123456')).toBe(true);
    expect(backend.snapshot()).toEqual(before);
  });
});

describe('removing accounts', () => {
  it('makes the first remaining account current, even when another was removed', async () => {
    await seedWallet('pw');
    // The current account, dave1, survives the removal of bob2, yet alice1 takes over because it
    // heads the remaining list. The vault account stays although it shares index 2 and its key
    // with bob2.
    await setCurrent('dave1');
    await removeAccount('bob2', 1);
    expect(await getCurrent()).toBe('alice1');
    expect((await getAccounts(true)).map((r) => r.account)).toEqual([
      'alice1',
      'bob2-vault',
      'dave1',
    ]);
  });

  it('removing the last account wipes the wallet', async () => {
    await seedWallet('pw');
    await setPsw('pw');
    // The biometric credential is kept in the secure store, which the backend snapshot does not
    // cover, so it is checked separately after the wipe.
    await setUseTouchId(true, 'pw');
    await removeEveryAccount();
    expect(backend.snapshot()).toEqual({});
    expect(await getCurrent()).toBeNull();
    expect(await isBackupMnemonic()).toBe(false);
    expect(await getPsw()).toBeNull();
    expect(await secureStore.getItem(CREDENTIAL_ITEM)).toBeNull();
    // With no mnemonic stored, the next wallet gets a new one.
    const next = await getMnemonic('new-pw');
    expect(next).not.toBe(MNEMONIC);
  });
});

describe('mnemonic backup', () => {
  it.each([
    ['mnemonic accounts, not backed up', true, false, true],
    ['mnemonic accounts, backed up', true, true, false],
    ['private-key accounts only, a mnemonic made meanwhile', false, false, false],
  ])('%s: due %s', async (_, derived, backedUp, due) => {
    await seedWallet('pw-1');
    // Emptying this list leaves the imported account and the stored mnemonic, so the third row
    // shows that a mnemonic no account uses is not reported as due.
    if (!derived) await store.save(STORE_KEYS.deriveAccounts, []);
    await store.save(STORE_KEYS.backupMnemonic, backedUp);
    expect(await mnemonicBackupDue()).toBe(due);
  });
});

describe('keys in memory', () => {
  it('the shared client holds the key only while signing, and not after a wipe', async () => {
    const { VNClientFactory } = await import('../client');
    const { signWith, getClientByName } = await import('./walletService');
    await seedWallet('pw');
    let during = '';
    // Holding on to the client lets the test look at its key after the work has ended; the string
    // copied inside the callback shows what it was during it.
    let used: { private_key: string } | undefined;
    await expect(
      signWith('dave1', 'pw', async (client) => {
        used = client;
        during = client.private_key;
        throw new Error('node refused');
      }),
    ).rejects.toThrow('node refused');
    expect(during).toBe(IMPORTED_WIF);
    expect(used?.private_key).toBe('');

    // Overlapping works on the shared client: the first to end leaves the key to the other.
    let release!: () => void;
    // The slow work raises the count of running signings to 1 and the next call to 2. When that
    // one ends the count is 1, so the key stays; releasing the slow one brings it to 0 and the key
    // is dropped.
    const slow = signWith('dave1', 'pw', async (client) => {
      await new Promise<void>((r) => (release = r));
      return client.private_key;
    });
    await signWith('dave1', 'pw', async () => undefined);
    release();
    expect(await slow).toBe(IMPORTED_WIF);
    expect(used?.private_key).toBe('');

    // Taken without signWith, this client is not counted and keeps its key until something drops
    // it, here the wipe after the last account is removed.
    const open = await getClientByName('dave1', 'pw');
    expect(open.private_key).toBe(IMPORTED_WIF);
    await removeEveryAccount();
    expect(open.private_key).toBe('');
    VNClientFactory.reset();
  });
});
