/*
 * Checks when the factory reuses its single client and when it replaces it, then how a client
 * reads its constructor arguments and connects. A fake node backed by a test ledger answers the
 * requests and records the method names, so tests can prove what was asked as well as what came
 * back. The factory's client is module state shared by these tests, which is why it is reset
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ClientError } from './errors';
import { CHAIN_ID, fakeNode, keys, testLedger } from './testing/fakeNode';
import { VNClient } from './VNClient';
import { VNClientFactory } from './VNClientFactory';

// Without this, a client left by an earlier test could be reused along with that test's fetch and
// connection.
beforeEach(() => VNClientFactory.reset());

describe('VNClientFactory.instance', () => {
  it('reuses the client for the same account and node, swapping its key in place', async () => {
    const node = fakeNode(testLedger().handlers);
    const first = VNClientFactory.instance({
      keyProvider: keys.alice.toWif(),
      account: 'alice',
      network: 'wss://node.test/rpc',
      nonceProvider: () => '1',
      fetch: node.fetch,
    });
    // Connecting first gives the client an account id and a connected state, whose survival is
    // checked after the key swap.
    await first._connect();
    expect(first.account_id).toBe('1.2.20');
    expect(first.host).toBe('https://node.test/rpc');

    // The https address is turned into its wss form before the comparison, so it matches the held
    // client's witness and no new client is made.
    const again = VNClientFactory.instance({
      keyProvider: keys.bob.toWif(),
      account: 'alice',
      network: 'https://node.test/rpc',
    });
    expect(again).toBe(first);
    expect(again.private_key).toBe(keys.bob.toWif());
    // Providers are replaced, not merged: leaving one out of the second call clears the earlier
    // one.
    expect(again.nonceProvider).toBeUndefined();
    expect(again.connected).toBe(true);

    // Counting before and after shows that a connected client asks the node nothing more.
    const connects = node.methods().length;
    await again._connect();
    expect(node.methods()).toHaveLength(connects);
  });

  it.each([
    ['another account', { account: 'bob', network: 'wss://node.test/rpc' }],
    ['another node', { account: 'alice', network: 'wss://other.test/rpc' }],
  ])('makes a new, unconnected client for %s', async (_, options) => {
    const node = fakeNode(testLedger().handlers);
    const first = VNClientFactory.instance({
      account: 'alice',
      network: 'wss://node.test/rpc',
      fetch: node.fetch,
    });
    await first._connect();
    // These options bring no fetch, which is harmless because this client never connects.
    const next = VNClientFactory.instance(options);
    expect(next).not.toBe(first);
    expect(next.connected).toBe(false);
    // The replacement is now the held client, so equal options return it again.
    expect(VNClientFactory.instance(options)).toBe(next);
  });

  it('refuses to sign for a node of another chain than the pinned one', async () => {
    // Repeating two characters 32 times gives 64, the same length as a real chain id, so the
    // refusal rests on the value and not on the length.
    const pinned = 'ab'.repeat(32);
    // Builds a fresh client and node for each pin, so each node's method log starts empty.
    const signer = (expectedChainId: string) => {
      VNClientFactory.reset();
      const node = fakeNode(testLedger().handlers);
      const client = VNClientFactory.instance({
        keyProvider: keys.alice.toWif(),
        account: 'alice',
        network: 'wss://node.test/rpc',
        nonceProvider: () => '1',
        fetch: node.fetch,
        expectedChainId,
      });
      return { client, node };
    };

    // Finish all checks on this client before calling signer again: its reset blanks the key of
    // the held client.
    const other = signer(pinned);
    await expect(other.client.transfer('bob', 'hi', '1 VNR', true)).rejects.toThrow(
      new ClientError('wrong_network', 'wrong network'),
    );
    expect(other.client.connected).toBe(false);
    // nothing beyond the connection step was asked, so nothing was signed or sent
    expect(other.node.methods().sort()).toEqual(['get_account_by_name', 'get_chain_id']);

    // the pin is compared without regard to the letters' case
    const same = signer(CHAIN_ID.toUpperCase());
    // Broadcast is omitted and so false, yet the result carries one signature: signing doesn't
    // depend on sending.
    await expect(same.client.transfer('bob', 'hi', '1 VNR')).resolves.toMatchObject({
      signatures: [expect.any(String)],
    });
  });

  it('cannot be constructed', () => {
    expect(() => new VNClientFactory()).toThrow(
      'Usage: VNClientFactory.instance({keyProvider, account, network, signatureProvider, nonceProvider})',
    );
  });
});

describe('VNClient construction', () => {
  // Only the all-digit form is stored as an id; "1.2.x" resembles one but is kept as a name.
  it.each([
    ['1.2.17', { account_id: '1.2.17', account: undefined }],
    ['alice', { account_id: undefined, account: 'alice' }],
    ['1.2.x', { account_id: undefined, account: '1.2.x' }],
  ])('stores %s by its form', (given, expected) => {
    const client = new VNClient('', given, 'ws://n.test');
    expect({ account_id: client.account_id, account: client.account }).toEqual(expected);
    // The text is kept as given whatever its form, because the factory compares this field to
    // decide on reuse.
    expect(client.account_id_or_name).toBe(given);
  });

  // The scheme keeps its security level: wss becomes https and ws becomes http, with port and path
  // untouched. An empty address stays empty.
  it.each([
    ['wss://n.test/rpc', 'https://n.test/rpc'],
    ['ws://127.0.0.1:8090/rpc', 'http://127.0.0.1:8090/rpc'],
    ['', ''],
  ])('posts to the HTTP form of %s', (witness, host) => {
    const client = new VNClient('', '', witness);
    expect(client.witness).toBe(witness);
    expect(client.host).toBe(host);
    expect(client.rpc.service).toBe(host);
  });

  it('connects again after a failed connection step', async () => {
    const ledger = testLedger();
    let failures = 1;
    const node = fakeNode({
      ...ledger.handlers,
      // Written after the spread so that it overrides the ledger's handler. The counter is 1 on
      // the first call, which throws, and 0 on the second, which is answered.
      get_chain_id: () => {
        if (failures-- > 0) throw new Error('node busy');
        return ledger.handlers.get_chain_id([]);
      },
    });
    const client = new VNClient('', 'alice', 'ws://n.test', undefined, undefined, {
      fetch: node.fetch,
    });
    await expect(client._connect()).rejects.toThrow('node busy');
    // A failed attempt must leave the client unconnected, or the retry below would have nothing to
    // do.
    expect(client.connected).toBe(false);
    await client._connect();
    expect(client.connected).toBe(true);
    expect(client.chain_id).toHaveLength(64);
  });

  it('names an account the node does not know', async () => {
    const node = fakeNode(testLedger().handlers);
    const client = new VNClient('', 'nobody', 'ws://n.test', undefined, undefined, {
      fetch: node.fetch,
    });
    await expect(client._connect()).rejects.toThrow('Account nobody not exist');
    // This error is thrown synchronously, hence the wrapping function instead of `rejects`. The
    // failed connection above left the client without what a transaction needs.
    expect(() => client._createTransaction()).toThrow(
      '_createTransaction have to be invoked after _connect()',
    );
  });
});
