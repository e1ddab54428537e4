/*
 * Drives the wallet against a running devnet: importing by mnemonic or private key, registering
 * accounts, and previewing, sending and following transfers. The wallet's modules come loaded from
 * freshDevnet and share one store, whose backend is replaced by an empty in-memory one before each
 * test. Tests that need to look at the raw stored values install a backend of their own and
 * compare its snapshots. Where the number or order of requests matters, recordRequests wraps fetch
 * for that stretch and has to be restored afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { freshDevnet } from '../../devnet/freshDevnet';
import { devnetSeed } from '../../devnet/testing';
import { createMemoryStore } from '../platform/memoryStore';
import type { AccountRecord } from './accountRecord';
import { recordRequests } from './testing/requestRecorder';

vi.mock('../platform/biometrics', () => import('../platform/biometrics.web'));
vi.mock('../platform/secureStore', () => import('../platform/secureStore.web'));

const { devnet, modules: wallet } = freshDevnet(async () => ({
  store: await import('./store'),
  keys: await import('./storeKeys'),
  derive: await import('./deriveAccounts'),
  imported: await import('./importAccounts'),
  service: await import('./walletService'),
  password: await import('./password'),
  cipher: await import('./passwordLayer'),
  mnemonic: await import('./mnemonic'),
  trans: await import('../services/transResult'),
}));

const PSW = 'wallet-pw-1';
let nameCounter = 0;
/**
 * The counter keeps the names of one run apart, and the clock part makes a clash with names from
 * an earlier run unlikely. With a time ending in 12345 the first name is `it-wallet12345-1`.
 */
const freshName = () => `it-wallet${Date.now() % 100000}-${++nameCounter}`;

// Empties the wallet's side only. Accounts that a test registered at the node are not undone here,
// which is why names come from freshName.
beforeEach(() => {
  wallet.store.setStoreBackend(createMemoryStore());
});

const stored = (key: 'deriveAccounts' | 'importAccounts') =>
  wallet.store.store.get<AccountRecord[]>(wallet.keys.STORE_KEYS[key], []);

describe('import by mnemonic', () => {
  it('finds every demo account in index order, asking for the ten keys at once', async () => {
    const heard: [number, string][] = [];
    const storedWhenHeard: string[][] = [];
    const backend = createMemoryStore();
    wallet.store.setStoreBackend(backend);
    // Reads the snapshot synchronously, since the import's callback has to see the store as it is
    // at that very moment; an awaited read could already include later writes. The snapshot holds
    // JSON text, and a missing entry counts as an empty list.
    const storedNames = () =>
      (
        JSON.parse(
          backend.snapshot()[wallet.keys.STORE_KEYS.deriveAccounts] ?? '[]',
        ) as AccountRecord[]
      ).map((r) => r.account);
    const recorder = recordRequests();
    let names: string[];
    try {
      names = await wallet.derive.importByMnemonic(
        `  ${devnet.seed.mnemonic} `,
        {
          callback: (i, name) => {
            heard.push([i, name]);
            storedWhenHeard.push(storedNames());
          },
        },
        PSW,
      );
    } finally {
      // In `finally`, because a failed import would otherwise leave the global fetch wrapped for
      // the tests that follow.
      recorder.restore();
    }
    // Compared with undefined and not by truthiness, since index 0 is a valid index and would be
    // dropped.
    const expected = devnet.seed.accounts
      .filter((a) => a.mnemonicIndex !== undefined)
      .map((a) => [a.mnemonicIndex!, a.name] as [number, string]);
    expect(heard).toEqual(expected);
    expect(names).toEqual(expected.map(([, n]) => n));
    // Each account is reported once it is in the store, never before.
    expect(storedWhenHeard.map((list, i) => list.includes(expected[i][1]))).toEqual(
      expected.map(() => true),
    );

    // All ten keys in one request, all their accounts in one more.
    expect(recorder.requests.map((r) => r.method)).toEqual(['get_key_references', 'get_objects']);
    // The first request has depth 1. The second started after it ended and gets 1 + 1 = 2, so the
    // objects are asked for in one step and not account by account.
    expect(recorder.sequentialRoundTrips()).toBe(2);

    const records = await stored('deriveAccounts');
    expect(records.map((r) => [r.index, r.account])).toEqual(expected);
    // These are the indices the demo accounts sit on. A record with any other index finds no key
    // below, and the test fails there.
    const keys = await wallet.mnemonic.deriveKeys(devnet.seed.mnemonic, [0, 2, 5]);
    for (const r of records) {
      expect(r).toMatchObject({
        storeType: 1,
        publicKey: keys.find((k) => k.index === r.index)!.publicKey,
      });
      expect(r).not.toHaveProperty('privateKey');
      expect(r.importDate).toBeGreaterThan(0);
      // The private key is stored in sealed form only, so the record has to give it back when
      // opened with the password.
      expect(await wallet.cipher.openSecret(r.encryptedKey!, PSW)).toBe(
        keys.find((k) => k.index === r.index)!.privateKey,
      );
    }
    // One key owning two accounts: two records with one index and key.
    const twins = records.filter((r) => r.index === 2);
    expect(twins).toHaveLength(2);
    expect(twins[0].publicKey).toBe(twins[1].publicKey);
    // The import was given the phrase with spaces around it; what is kept is the phrase without
    // them.
    expect(await wallet.derive.getMnemonic(PSW)).toBe(devnet.seed.mnemonic);

    await expect(wallet.derive.importByMnemonic(devnet.seed.mnemonic, {}, PSW)).rejects.toThrow(
      'you had import the wallet',
    );
    // The refused second import must neither add duplicates nor rewrite the records.
    expect(await stored('deriveAccounts')).toEqual(records);
  });

  it('fails with "empty wallet" for keys that own nothing, storing nothing', async () => {
    const backend = createMemoryStore();
    wallet.store.setStoreBackend(backend);
    const lonely = wallet.mnemonic.newMnemonic();
    await expect(wallet.derive.importByMnemonic(lonely, {}, PSW)).rejects.toMatchObject({
      message: 'empty wallet',
      code: 'empty_wallet',
    });
    expect(backend.snapshot()).toEqual({});
    // Nothing of the failed import binds the wallet to its password.
    const name = freshName();
    // Uses a password other than PSW on purpose. Had the failed import left a mnemonic sealed
    // under PSW, this registration would be refused as a wrong password.
    await wallet.derive.register(name, 'another-pw');
    expect((await stored('deriveAccounts')).map((r) => r.account)).toEqual([name]);
  });

  it('adds no record under a password that does not open the wallet', async () => {
    const backend = createMemoryStore();
    wallet.store.setStoreBackend(backend);
    // The first import into the empty store settles the wallet's password, so 'pw-one' is the one
    // that the tries below do not match.
    await wallet.imported.importByPrivateKey(devnet.seed.wif, 'pw-one');
    const before = backend.snapshot();
    // Functions and not promises, so that the loop runs one try after another and each rejection
    // is awaited where it is expected.
    const tries = [
      () => wallet.imported.importByPrivateKey(devnet.seed.wif, 'pw-two'),
      () => wallet.derive.importByMnemonic(devnet.seed.mnemonic, {}, 'pw-two'),
      () => wallet.derive.register(freshName(), 'pw-two'),
    ];
    for (const attempt of tries) {
      await expect(attempt()).rejects.toMatchObject({ code: 'wrong_password' });
    }
    expect(backend.snapshot()).toEqual(before);
    // There is no expectation here, but a rejection fails the test: after the refused tries the
    // wallet must still work with 'pw-one'.
    await wallet.service.resetAccounts('pw-three', 'pw-one');
  });

  it('keeps every record of overlapping writes', async () => {
    const name = freshName();
    // Both calls read the same account list and write it back. Without a guard around that, the
    // later write would drop the records of the earlier one.
    const [imported] = await Promise.all([
      wallet.derive.importByMnemonic(devnet.seed.mnemonic, {}, PSW),
      wallet.derive.register(name, PSW),
    ]);
    const names = (await stored('deriveAccounts')).map((r) => r.account);
    // Either call may finish first, so the order is left open; the length check below then rules
    // out duplicates and strays.
    expect(names).toEqual(expect.arrayContaining([...imported, name]));
    expect(names).toHaveLength(imported.length + 1);
  });

  // Just the truly empty text counts as empty; spaces alone are an invalid phrase. The last row is
  // a well-known valid English BIP39 phrase, and it is refused all the same.
  it.each([
    ['', 'error.mnemonic_empty'],
    ['   ', 'error.mnemonic_invalid'],
    ['霍 硝 致', 'error.mnemonic_invalid'],
    [
      'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
      'error.mnemonic_invalid',
    ],
  ])('refuses %j with %s', async (text, message) => {
    await expect(wallet.derive.importByMnemonic(text, {}, PSW)).rejects.toThrow(message);
  });

  it('into a wallet with derived accounts keeps its own mnemonic', async () => {
    const name = freshName();
    await wallet.derive.register(name, PSW);
    // The registration into an empty wallet made a mnemonic of its own. The import that follows
    // must not replace it, or the first account's key could no longer be derived from what is
    // stored.
    const own = await wallet.derive.getMnemonic(PSW);
    const added = await wallet.derive.importByMnemonic(devnet.seed.mnemonic, {}, PSW);
    expect(added).toContain('alice1');
    expect(await wallet.derive.getMnemonic(PSW)).toBe(own);
    // Imported accounts are added behind the ones already there.
    expect((await stored('deriveAccounts')).map((r) => r.account)[0]).toBe(name);
  });
});

describe('register', () => {
  it('registers a new account whose key signs a transfer', async () => {
    const name = freshName();
    const reply = await wallet.derive.register(name, PSW);
    expect(reply).toBeTruthy();
    const [record] = await stored('deriveAccounts');
    expect(record).toMatchObject({ account: name, index: 0, storeType: 1 });
    expect(record.createDate).toBeGreaterThan(0);
    // Derives the key again from the stored mnemonic, which shows that the record of index 0
    // belongs to that mnemonic.
    const key0 = await wallet.mnemonic.deriveKey(await wallet.derive.getMnemonic(PSW), 0);
    expect(record.publicKey).toBe(key0.publicKey);

    await wallet.service.setCurrent(name);
    await wallet.password.setPsw(PSW);
    // The last argument tells preview from sending: false returns the priced fields, true
    // broadcasts and returns the transaction id.
    const preview = (await wallet.service.transfer(name, 'alice1', 'hello', '1.5 VNR', false)) as {
      fee: { amount: number | string };
      amount: { amount: number | string };
    };
    expect(Number(preview.fee.amount)).toBeGreaterThan(0);
    // 1.5 VNR at five decimals is 1.5 × 100,000 = 150,000.
    expect(Number(preview.amount.amount)).toBe(150000);

    const sent = (await wallet.service.transfer(name, 'alice1', 'hello', '1.5 VNR', true)) as {
      id: string;
    };
    expect(sent.id).toMatch(/^[0-9a-f]{40}$/);

    // Following it on the explorer ends in success.
    const payloads: unknown[] = [];
    // Replaces `emit` alone, so the real explorer is asked. The list is checked right after the
    // await, which means that the first payload must already be the success.
    await wallet.trans.queryTransResult(sent.id, { emit: (p) => payloads.push(p) });
    expect(payloads).toEqual([
      expect.objectContaining({ success: true, loading: false, errMsg: '' }),
    ]);
  });

  it('confirming sends the transaction the preview signed, in one request', async () => {
    await wallet.derive.importByMnemonic(devnetSeed.mnemonic, {}, PSW);
    await wallet.service.setCurrent('alice1');
    await wallet.password.setPsw(PSW);
    const preview = (await wallet.service.transfer('alice1', 'bob2', 'same', '0.5 VNR', false)) as {
      memo: { nonce: string };
    };
    // Installed after the preview, so that only the requests of the confirmation are counted.
    const recorder = recordRequests();
    try {
      const sent = (await wallet.service.transfer('alice1', 'bob2', 'same', '0.5 VNR', true)) as {
        id: string;
      };
      // Has to come before the explorer is asked below: that fetch goes through the wrapped
      // function too and would be recorded.
      expect(recorder.requests.map((r) => r.method)).toEqual(['broadcast_transaction']);
      const tx = (await fetch(`${devnet.url}/explorer/api/transaction/${sent.id}`).then((r) =>
        r.json(),
      )) as { operations: [number, { memo: { nonce: string } }][] };
      // The memo nonce is random per build: the same nonce means the same transaction.
      expect(String(tx.operations[0][1].memo.nonce)).toBe(String(preview.memo.nonce));

      // Changed inputs build again.
      await wallet.service.transfer('alice1', 'bob2', 'same', '0.5 VNR', false);
      // Drops the explorer request and those of the new preview. The confirmation that follows has
      // another memo text, so the prepared transfer does not match and a new one needs more than
      // the broadcast.
      recorder.clear();
      await wallet.service.transfer('alice1', 'bob2', 'other', '0.5 VNR', true);
      expect(recorder.requests.length).toBeGreaterThan(1);
    } finally {
      recorder.restore();
    }
  });

  it('asks the node for the fee of one transfer', async () => {
    // The fee amount of 0 only fills the field; the reply holds the node's price, as a list with
    // one entry for the one operation.
    const fees = (await wallet.service.calcFee({
      fee: { amount: 0, asset_id: '1.3.1' },
      from: '1.2.20',
      to: '1.2.21',
      amount: { amount: 100000, asset_id: '1.3.1' },
    })) as { amount: number | string; asset_id: string }[];
    expect(fees).toHaveLength(1);
    expect(fees[0].asset_id).toBe('1.3.1');
    expect(Number(fees[0].amount)).toBeGreaterThan(0);
  });

  it('the eleventh account reuses the key of index 0', async () => {
    // On an empty store this makes and keeps a mnemonic, the same one that the registration below
    // derives its key from.
    const mnemonic = await wallet.derive.getMnemonic(PSW);
    // Ten records take up the indices 0 to 9, so the next account finds no free one and starts
    // again at index 0.
    const filler = Array.from({ length: 10 }, (_, i) => ({
      account: `filler${i}`,
      index: i,
      publicKey: 'VNRx',
      encryptedKey: 'x',
      storeType: 1 as const,
    }));
    await wallet.store.store.save(wallet.keys.STORE_KEYS.deriveAccounts, filler);
    const name = freshName();
    await wallet.derive.register(name, PSW);
    const last = (await stored('deriveAccounts')).at(-1)!;
    expect(last).toMatchObject({ account: name, index: 0 });
    expect(last.publicKey).toBe((await wallet.mnemonic.deriveKey(mnemonic, 0)).publicKey);
  });

  it('stores nothing when the gateway refuses the name', async () => {
    // The name alice1 is already taken on the devnet, so the refusal comes from outside the
    // wallet, and the record must not have been written before it.
    await expect(wallet.derive.register('alice1', PSW)).rejects.toThrow(/alice1/);
    expect(await stored('deriveAccounts')).toEqual([]);
  });

  it('fails on a wrong password for the stored mnemonic, changing nothing', async () => {
    // Makes the wallet keep a mnemonic sealed under PSW; without one there would be nothing for
    // the other password to fail on.
    await wallet.derive.getMnemonic(PSW);
    const before = await wallet.store.store.get(wallet.keys.STORE_KEYS.myMnemonic);
    await expect(wallet.derive.register(freshName(), 'not-the-pw')).rejects.toThrow(
      'Wrong password',
    );
    expect(await wallet.store.store.get(wallet.keys.STORE_KEYS.myMnemonic)).toBe(before);
  });
});

describe('import by private key', () => {
  it('stores both accounts of the demo key, then refuses the same key again', async () => {
    const names = await wallet.imported.importByPrivateKey(` ${devnet.seed.wif} `, PSW);
    const expected = devnet.seed.accounts.filter((a) => a.demoWif).map((a) => a.name);
    expect(names).toEqual(expected);
    const records = await stored('importAccounts');
    expect(records.map((r) => r.account)).toEqual(expected);
    // Both accounts are controlled by one key, so two records share a single public key.
    expect(new Set(records.map((r) => r.publicKey)).size).toBe(1);
    for (const r of records) {
      expect(r).toMatchObject({ storeType: 2 });
      expect(r).not.toHaveProperty('privateKey');
      // The key was entered with spaces around it, and the sealed text is the key without them.
      expect(await wallet.cipher.openSecret(r.encryptedKey!, PSW)).toBe(devnet.seed.wif);
    }
    await expect(wallet.imported.importByPrivateKey(devnet.seed.wif, PSW)).rejects.toThrow(
      'account already existed',
    );
    expect(await stored('importAccounts')).toEqual(records);
  });

  it('keeps accounts of the mnemonic list and the key list apart', async () => {
    await wallet.derive.importByMnemonic(devnet.seed.mnemonic, {}, PSW);
    // The key of index 0 belongs to alice1, which the mnemonic import has just stored. The key
    // import does not take that as a duplicate, because it looks at its own list.
    const aliceKey = (await wallet.mnemonic.deriveKey(devnet.seed.mnemonic, 0)).privateKey;
    expect(await wallet.imported.importByPrivateKey(aliceKey, PSW)).toEqual(['alice1']);
    const flat = await wallet.service.getAccountByName('alice1', PSW);
    // The account is now in both lists, and the lookup by name gives the derived record (storeType
    // 1) rather than the imported one (2).
    expect(flat?.storeType).toBe(1);
  });

  it.each([
    ['', 'error.prikey_empty'],
    ['  ', 'Invalid private key'],
  ])('refuses %j with %s', async (text, message) => {
    await expect(wallet.imported.importByPrivateKey(text, PSW)).rejects.toThrow(message);
  });

  it('reports a key that controls no account', async () => {
    // Derived from a new mnemonic, the key is well formed but unknown to the chain, so the failure
    // comes from the account lookup and not from the check of its form.
    const nobody = (await wallet.mnemonic.deriveKey(wallet.mnemonic.newMnemonic(), 0)).privateKey;
    await expect(wallet.imported.importByPrivateKey(nobody, PSW)).rejects.toThrow(
      'error.prikey_no_account',
    );
  });

  // The last two rows break the form in other ways: a WIF key of 51 characters starts with 5H, 5J
  // or 5K, and the digit 0 is not in the Base58 alphabet.
  it.each([
    [devnetSeed.wif, true],
    ['5JB6aQrTV1Y9ofx3RApQWqk6sf6QL46e5gYAWwTGiVp4ui2iwbY', false], // checksum
    ['5JB6aQrTV1Y9ofx3RApQWqk6sf6QL46e5gYAWwTGiVp4ui2iwb', false], // 50 characters
    ['5AB6aQrTV1Y9ofx3RApQWqk6sf6QL46e5gYAWwTGiVp4ui2iwbX', false],
    ['5JB6aQrTV1Y9ofx3RApQWqk6sf6QL46e5gYAWwTGiVp4ui2iwb0', false],
  ])('isValidWifKey(%s) is %s', async (text, ok) => {
    expect(await wallet.imported.isValidWifKey(text)).toBe(ok);
  });

  it('registers on an imported key only', async () => {
    // The import list is still empty, so no private key is found for this public key and the call
    // is refused.
    await expect(
      wallet.imported.registerByPublicKey(
        freshName(),
        'VNR6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV',
        PSW,
      ),
    ).rejects.toThrow('privateKey not found');
    await wallet.imported.importByPrivateKey(devnet.seed.wif, PSW);
    const [dave] = await stored('importAccounts');
    const name = freshName();
    await wallet.imported.registerByPublicKey(name, dave.publicKey, PSW);
    const added = (await stored('importAccounts')).at(-1)!;
    expect(added).toMatchObject({ account: name, publicKey: dave.publicKey, storeType: 2 });
    // The sealed key is copied from the existing record, not sealed anew: both records hold the
    // very same text.
    expect(added.encryptedKey).toBe(dave.encryptedKey);
  });
});
