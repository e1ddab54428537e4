/*
 * Exercises contract calls and table queries through a client wired to a fake node, whose ledger
 * and recorded requests the tests inspect. Calls are judged by the signed operation they return,
 * and queries by the parameters that reached the node. Refusals are matched to the client's own
 * error codes and messages.
 */
import { describe, expect, it } from 'vitest';

import { string_to_name } from '../chain';
import { deserializeCallData } from './callData';
import { ClientError } from './errors';
import { testClient } from './testing/fakeNode';

type Json = Record<string, unknown>;
/**
 * Each operation is a pair of numeric id and body.
 */
type Signed = { operations: [number, Json][] };

describe('contract operations', () => {
  it('calls a contract with call data laid out by its ABI', async () => {
    const { client, ledger } = testClient();
    const signed = (await client.callContract(
      'vnr-nft',
      'transfer',
      { id: 7, to: 21 },
      '',
    )) as Signed;
    const [id, body] = signed.operations[0];
    expect(id).toBe(75);
    // An empty amount text becomes '0', and the field is then left out instead of being sent as
    // zero.
    expect(body).not.toHaveProperty('amount');
    expect(body).toMatchObject({
      account: '1.2.20',
      contract_id: '1.2.40',
      method_name: 'transfer',
    });
    // Decoding uses the ABI held in the ledger for 1.2.40, the contract the call was addressed to.
    const abi = ledger.objects['1.2.40']!.abi as never;
    expect(deserializeCallData('transfer', body.data as string, abi)).toEqual({
      id: '7',
      to: '21',
    });
  });

  it('pays an amount to a contract', async () => {
    const { client } = testClient();
    const signed = (await client.callContract(
      'vnr-nft',
      'transfer',
      { id: 1, to: 2 },
      '0.5 VNR',
    )) as Signed;
    // VNR has five decimals, so 0.5 becomes 50000 smallest units.
    expect(signed.operations[0][1].amount).toEqual({ amount: '50000', asset_id: '1.3.1' });
  });

  // The rows stop at successive checks: the amount's grammar, the asset lookup, the number of
  // decimals (six against five), and last the contract itself.
  it.each([
    ['vnr-nft', '5VNR', 'amount_invalid', 'Incorrect format of asset, eg. "100 VNR"'],
    ['vnr-nft', '5 XYZ', 'asset_not_exist', 'Asset XYZ not exist'],
    [
      'vnr-nft',
      '0.000001 VNR',
      'amount_invalid',
      'Incorrect decimal numbers of 0.000001, max decimals are 5',
    ],
    ['nothing-here', '', 'contract_not_exist', 'Contract not found'],
  ] as const)('refuses a call to %s paying %j', async (contract, amount, code, message) => {
    const { client } = testClient();
    await expect(
      client.callContract(contract, 'transfer', { id: 1, to: 2 }, amount),
    ).rejects.toThrow(new ClientError(code, message));
  });

  it('asks table objects by packed contract id and table name', async () => {
    const { client, node } = testClient();
    await client.getTableObjects('vnr-nft', 'token');
    // 1.2.40: space 1 in the top byte, type 2 in the next, instance 40 in the low 48 bits.
    const code = ((1n << 56n) | (2n << 48n) | 40n).toString();
    // The account lookup comes first, so the table query is the last recorded call. The 0, -1 and
    // 100 are the default start, the fixed upper bound and the default limit.
    expect(node.calls.at(-1)?.params).toEqual([
      code,
      code,
      string_to_name('token').toString(),
      0,
      -1,
      100,
    ]);
    await expect(client.getTableObjects('nothing-here', 'token')).rejects.toThrow(
      'Contract not found',
    );
  });

  it('asks table rows by contract name without a lookup', async () => {
    const { client, node } = testClient();
    await expect(client.getTableObjectsEX('vnr-nft', 'account', 21, 22, 5, true)).resolves.toEqual({
      rows: [],
      more: false,
    });
    // A single recorded request proves that the name was not resolved to an id first.
    expect(node.calls).toHaveLength(1);
    expect(node.calls[0].params).toEqual([
      'vnr-nft',
      'account',
      { lower_bound: 21, upper_bound: 22, reverse: true, limit: 5 },
    ]);
  });
});
