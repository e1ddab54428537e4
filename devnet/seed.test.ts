/*
 * Checks on a running devnet that the demo mnemonic is valid and that it and the demo WIF own the
 * expected seeded accounts.
 */
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/simplified-chinese.js';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { PrivateKey } from '../src/chain';
import { mnemonicKey } from './keys';
import { demoKeys } from './seed';
import { localDevnet, rpc } from './testTransactions';

let net: Awaited<ReturnType<typeof localDevnet>>;
beforeAll(async () => {
  net = await localDevnet(500);
});
afterAll(() => net.stop());

async function namesOf(publicKey: string): Promise<string[]> {
  // The method takes a list of keys and answers with one list of account ids per key; one key goes
  // in, so the first list is the answer.
  const [ids] = await rpc<string[][]>(net.url, 'get_key_references', [[publicKey]]);
  const accounts = await rpc<{ name: string }[]>(net.url, 'get_objects', [ids]);
  return accounts.map((a) => a.name);
}

it('gives the import screens a 12-word mnemonic and a WIF that own the demo accounts', async () => {
  expect(demoKeys.mnemonic.split(' ')).toHaveLength(12);
  expect(validateMnemonic(demoKeys.mnemonic, wordlist)).toBe(true);

  const found = [];
  // The unused indices are checked too, so an account seeded under a wrong index fails the test.
  for (let i = 0; i < 10; i++) {
    found.push(await namesOf(mnemonicKey(i).toPublicKey().toString()));
  }
  expect(found).toEqual([
    ['alice1'],
    [],
    ['bob2', 'bob2-vault'],
    [],
    [],
    ['carol5'],
    [],
    [],
    [],
    [],
  ]);
  expect(await namesOf(PrivateKey.fromWif(demoKeys.wif).toPublicKey().toString())).toEqual([
    'dave1',
    'dave1-shop',
  ]);
});
