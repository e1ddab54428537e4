/*
 * Checks that malformed node replies surface as `bad_reply` client errors, and which amounts count
 * as valid. The first case follows a shared factory client through a failed send and its recovery;
 * the table then breaks one node method per row and makes the call that reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { isClientError } from './errors';
import { isChainAmount } from './replies';
import { fakeNode, type Handler, keys, testClient, testLedger } from './testing/fakeNode';
import { VNClientFactory } from './VNClientFactory';

// The factory hands out a shared client, so one left over from an earlier test could carry its
// connection into the next.
beforeEach(() => VNClientFactory.reset());

const badReply = (e: unknown) => isClientError(e, 'bad_reply');

describe('a malformed node reply', () => {
  it('fails that send alone; the shared client connects on the next and sends', async () => {
    const ledger = testLedger();
    let poisoned = 1;
    const honest = ledger.handlers.get_account_by_name;
    const node = fakeNode({
      ...ledger.handlers,
      // Only the first lookup gets the bad text: the counter goes from 1 to 0, and later calls
      // reach the real handler.
      get_account_by_name: (params) => (poisoned-- > 0 ? 'alice' : honest(params)),
    });
    // the wallet asks the factory for the same client before each send
    const signer = () =>
      VNClientFactory.instance({
        keyProvider: keys.alice.toWif(),
        account: 'alice',
        network: 'wss://node.test/rpc',
        nonceProvider: () => '1',
        fetch: node.fetch,
      });

    // The catch turns the rejection into a value. Had the send succeeded, its result would not
    // pass `badReply`.
    const failed = await signer()
      .transfer('bob', 'hi', '1 VNR', true)
      .catch((e: unknown) => e);
    expect(badReply(failed)).toBe(true);
    // The failed connection must not stay cached as connected, or the next send would run without
    // a resolved account.
    expect(signer().connected).toBe(false);
    expect(ledger.broadcasts).toEqual([]);

    await expect(signer().transfer('bob', 'hi', '1 VNR', true)).resolves.toEqual([
      { id: 'accepted' },
    ]);
    expect(signer().account_id).toBe('1.2.20');
    await expect(signer().transfer('bob', '', '2 VNR', true)).resolves.toBeTruthy();
    // Two sends succeeded; the failed one contributed nothing.
    expect(ledger.broadcasts).toHaveLength(2);
  });

  // Each row holds a label, the handlers that replace the ledger's, and the call expected to fail.
  it.each<
    [string, Record<string, Handler>, (c: ReturnType<typeof testClient>['client']) => unknown]
  >([
    ['an account that is a text', { get_account_by_name: () => 'alice' }, (c) => c.getAccount('x')],
    [
      'an account id of another kind',
      { get_account_by_name: ([n]) => ({ id: '1.3.1', name: n, options: { memo_key: '' } }) },
      (c) => c.getAccount('x'),
    ],
    ['a chain id that is not 64 hex digits', { get_chain_id: () => 'c0ffee' }, (c) => c._connect()],
    [
      'an asset without precision',
      { lookup_asset_symbols: () => [{ id: '1.3.1', symbol: 'VNR' }] },
      (c) => c.getAsset('VNR'),
    ],
    [
      'a balance of 10^26 units',
      { get_account_balances: () => [{ amount: '1' + '0'.repeat(26), asset_id: '1.3.1' }] },
      (c) => c.getBalances('1.2.20'),
    ],
    [
      'a negative balance',
      { get_account_balances: () => [{ amount: -5, asset_id: '1.3.1' }] },
      (c) => c.getBalances('1.2.20'),
    ],
    [
      'key references that are not lists',
      { get_key_references: () => 'none' },
      (c) => c.getAccountsByPublicKeys(['k']),
    ],
    [
      'key references for fewer keys than asked',
      { get_key_references: () => [[]] },
      (c) => c.getAccountsByPublicKeys(['k', 'l']),
    ],
    [
      'a staking record without amount',
      { get_staking_objects: () => [{ id: '1.27.1' }] },
      (c) => c.getStakingObjects('1.2.20'),
    ],
    [
      'a sender object that is no account',
      { get_objects: ([ids]) => (ids as string[]).map(() => 7) },
      (c) => c.transfer('bob', '', '1 VNR'),
    ],
  ])('refuses %s with a bad_reply failure', async (_case, overrides, call) => {
    const { client } = testClient(overrides);
    // Starting from a resolved promise turns a synchronous throw into a rejection as well. A call
    // that succeeds yields undefined, which then fails the `badReply` check instead of passing
    // unnoticed.
    const failure = await Promise.resolve()
      .then(() => call(client))
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(badReply(failure), String(failure)).toBe(true);
    // the message names where the reply was wrong, never the reply itself
    expect((failure as Error).message).not.toMatch(/alice|c0ffee|000000/);
  });
});

describe('isChainAmount', () => {
  // Valid amounts are whole numbers from 0 to 2^63 - 1. Above 2^53 - 1 they must come as text,
  // because a number is no longer exact there. Text must be plain digits: `Number` would also
  // accept '', ' 5', '0x10' and '1e3', so plain conversion is not enough of a check.
  it.each([
    [0, true],
    ['0', true],
    [123456789, true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    [1e26, false],
    [2 ** 53, false],
    [-5, false],
    ['-5', false],
    [1.5, false],
    ['1.5', false],
    ['', false],
    [' 5', false],
    ['0x10', false],
    ['1e3', false],
    [null, false],
    [{ amount: 1 }, false],
  ])('%j -> %s', (value, ok) => {
    expect(isChainAmount(value)).toBe(ok);
  });
});
