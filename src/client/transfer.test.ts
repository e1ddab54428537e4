/*
 * Follows a transfer from its amount text to the signed operation: parsing and scaling the amount,
 * encrypting the memo, choosing the fee asset, and previewing or sending. The sender is alice on a
 * fake node that records requests in `node.calls` and sent transactions in `ledger.broadcasts`.
 * Without the broadcast flag a transfer resolves to the signed transaction, which the tests
 * inspect; with it, to the node's answers.
 */
import { describe, expect, it } from 'vitest';

import { Aes, bytes } from '../chain';
import { ClientError } from './errors';
import { keys, testClient } from './testing/fakeNode';

type Json = Record<string, unknown>;
type Signed = { operations: [number, Json][]; signatures: string[] };

const FORMAT = 'Incorrect format of amount params, eg. "100 VNR"';

describe('transfer', () => {
  it.each(['100VNR', '', '100', 'abc VNR'])(
    'refuses the amount text %j before any request',
    async (text) => {
      const { client, node } = testClient();
      await expect(client.transfer('bob', '', text)).rejects.toThrow(
        new ClientError('amount_invalid', FORMAT),
      );
      // Not even the connection's chain id request may appear, so the text has to be parsed before
      // the client connects.
      expect(node.calls).toEqual([]);
    },
  );

  // Units are the text scaled by the asset's precision: 12.5 USD at two decimals is 1250, and
  // 1.12345 VNR at five is 112345. Extra spaces and trailing zeros are accepted.
  it.each([
    ['  100   VNR ', 'VNR', '10000000'],
    ['1.12345 VNR', 'VNR', '112345'],
    ['1.10000 VNR', 'VNR', '110000'],
    ['0.29 VNR', 'VNR', '29000'],
    ['12.5 USD', 'USD', '1250'],
  ])('sends %j as exact smallest units', async (text, symbol, units) => {
    const { client } = testClient();
    const signed = (await client.transfer('bob', '', text)) as Signed;
    const [id, body] = signed.operations[0];
    expect(id).toBe(0);
    // The amount must be text: `toEqual` would reject the number 29000 where '29000' is expected.
    expect(body.amount).toEqual({ amount: units, asset_id: symbol === 'VNR' ? '1.3.1' : '1.3.2' });
  });

  // Surplus decimals are refused, not rounded: 0.015 has three and USD allows two. Broadcasting is
  // on, so the empty list shows that the refusal came before sending.
  it.each([
    ['1.123456 VNR', 'amount_invalid', 'Incorrect decimal numbers of 1.123456, max decimals are 5'],
    ['0.015 USD', 'amount_invalid', 'Incorrect decimal numbers of 0.015, max decimals are 2'],
    ['1 XYZ', 'asset_not_exist', 'Asset XYZ not exist'],
  ] as const)('refuses %j', async (text, code, message) => {
    const { client, ledger } = testClient();
    await expect(client.transfer('bob', '', text, true)).rejects.toThrow(
      new ClientError(code, message),
    );
    expect(ledger.broadcasts).toEqual([]);
  });

  it('names a recipient that does not exist', async () => {
    const { client } = testClient();
    await expect(client.transfer('zed', 'hi', '1 VNR')).rejects.toThrow(
      new ClientError('account_not_exist', 'Account zed not exist'),
    );
  });

  it('encrypts the memo so that the recipient can read it', async () => {
    const { client } = testClient();
    // The Chinese characters take several bytes each in UTF-8, so the round trip fails if text is
    // treated as one byte per character.
    const signed = (await client.transfer('bob', '你好, bob', '1 VNR')) as Signed;
    const memo = signed.operations[0][1].memo as Json;
    const alice = keys.alice.toPublicKey().toString();
    expect(memo).toMatchObject({
      from: alice,
      to: keys.bob.toPublicKey().toString(),
      nonce: '12345',
    });
    // Reads the memo from bob's side, with his private key, alice's public key and the nonce
    // carried in the memo itself.
    const plain = Aes.decrypt_with_checksum(
      keys.bob,
      alice,
      memo.nonce as string,
      memo.message as string,
    );
    expect(bytes.bytesToUtf8(plain)).toBe('你好, bob');
  });

  it('leaves the memo out for a recipient with the null memo key', async () => {
    const { client } = testClient();
    const signed = (await client.transfer('carol', 'hello', '1 VNR')) as Signed;
    // The memo text is dropped without an error, and the field must be absent, not merely
    // undefined.
    expect(signed.operations[0][1]).not.toHaveProperty('memo');
  });

  it('refuses a memo when the signing key is not the sender memo key', async () => {
    const { client } = testClient({}, keys.other);
    await expect(client.transfer('bob', 'hello', '1 VNR')).rejects.toThrow(
      new ClientError('memo_key_missing', 'memo signer not exist'),
    );
    // The same mismatched key still works with an empty memo, so the key check applies only when
    // there is text to encrypt.
    await expect(client.transfer('bob', '', '1 VNR')).resolves.toBeTruthy();
  });

  // An unknown or missing fee symbol falls back to the asset being sent. Those rows send USD so
  // that the fallback differs from the core asset 1.3.1; the first row sends VNR, so its USD fee
  // can come only from the option.
  it.each([
    ['an existing fee asset', '1 VNR', 'USD', '1.3.2'],
    ['a fee symbol that names no asset', '1 USD', 'NOPE', '1.3.2'],
    ['no fee symbol', '1 USD', undefined, '1.3.2'],
  ])('asks the fee in %s', async (_, text, feeSymbol, feeAsset) => {
    const { client, node } = testClient();
    const signed = (await client.transfer('bob', '', text, false, {
      fee_symbol: feeSymbol,
    })) as Signed;
    // The second parameter is the asset the node was asked to price in; it must agree with the
    // asset written into the operation.
    const asked = node.calls.find((c) => c.method === 'get_required_fees')?.params[1];
    expect(asked).toBe(feeAsset);
    expect((signed.operations[0][1].fee as Json).asset_id).toBe(feeAsset);
  });

  it('previews the fee without sending, then sends on request', async () => {
    const { client, ledger, node } = testClient();
    const preview = (await client.transfer('bob', 'hi', '1 VNR')) as Signed;
    expect(preview.operations[0][1].fee).toEqual({ amount: '100', asset_id: '1.3.1' });
    // A preview is already priced and signed; only the `call` request that would send it is
    // missing.
    expect(preview.signatures).toHaveLength(1);
    expect(node.methods()).not.toContain('call');
    expect(ledger.broadcasts).toEqual([]);

    await expect(client.transfer('bob', 'hi', '1 VNR', true)).resolves.toEqual([
      { id: 'accepted' },
    ]);
    // Two transfers were built but one was sent, so the preview must not have been queued and sent
    // along with it.
    expect(ledger.broadcasts).toHaveLength(1);
  });

  it('connects once for many operations', async () => {
    const { client, node } = testClient();
    await client.transfer('bob', '', '1 VNR');
    await client.transfer('bob', '', '2 VNR');
    // The second transfer has to reuse the first one's connection: the chain id is requested once,
    // not per operation.
    expect(node.methods().filter((m) => m === 'get_chain_id')).toHaveLength(1);
  });
});
