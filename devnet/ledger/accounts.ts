/*
 * Checks account names and public keys and adds new accounts to the ledger. createAccount tests
 * the name's form and then its uniqueness before it builds anything, so a refused creation leaves
 * the ledger as it was. It stores the authorities and memo key exactly as given, so key text has
 * to go through checkedPublicKey beforehand.
 */
import { PublicKey } from '../../src/chain';
import { check } from './errors';
import { accountByName } from './lookup';
import type { Account, Authority, Ledger } from './types';

const PROXY_TO_SELF = '1.2.5';

/** Dot-separated labels of letters, digits and hyphens; each starts with a letter. */
export function accountNameProblem(name: unknown): string | undefined {
  if (typeof name !== 'string') return 'The account name must be text';
  if (name.length < 3 || name.length > 63) return 'The account name must have 3 to 63 characters';
  for (const label of name.split('.')) {
    // The pattern alone would accept two characters, so the length test is what refuses "ab.shop"
    // for its first label. A doubled or trailing dot yields an empty label, which the pattern
    // refuses.
    if (!/^[a-z][a-z0-9-]*[a-z0-9]$/.test(label) || label.length < 3) {
      return `Invalid account name ${name}: use lower-case letters, digits and hyphens, starting with a letter`;
    }
  }
  return undefined;
}

export function keyAuthority(key: string): Authority {
  return { weight_threshold: 1, account_auths: [], key_auths: [[key, 1]], address_auths: [] };
}

/** A public key text in the chain's form, or a clear refusal. */
export function checkedPublicKey(text: unknown, what: string): string {
  check(typeof text === 'string' && text.length > 0, `${what} is required`);
  const key = PublicKey.fromPublicKeyString(text);
  check(key, `${what} is not a valid public key: ${text}`);
  return key.toString();
}

export function createAccount(
  ledger: Ledger,
  name: string,
  keys: { owner: Authority; active: Authority; memo: string },
  registrar: string,
  now: number,
): Account {
  const problem = accountNameProblem(name);
  check(!problem, problem ?? '');
  check(!accountByName(ledger, name), `Account name ${name} is already taken`);
  // The id doubles as the array index, since accountById reads 1.2.17 as accounts[17]. Accounts
  // may therefore only be appended; removing or reordering them would point existing ids at other
  // accounts.
  const account: Account = {
    id: `1.2.${ledger.accounts.length}`,
    name,
    owner: keys.owner,
    active: keys.active,
    options: {
      memo_key: keys.memo,
      voting_account: PROXY_TO_SELF,
      num_witness: 0,
      num_committee: 0,
      votes: [],
      extensions: [],
    },
    registrar,
    referrer: registrar,
    created: now,
  };
  ledger.accounts.push(account);
  return account;
}
