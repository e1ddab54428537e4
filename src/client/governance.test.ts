/*
 * Checks the operations that the governance calls build, against the fake node and ledger of
 * `testClient`. A case that needs special chain state edits the ledger objects before it calls the
 * client, then reads the id and body from the first pair in `operations`. Without broadcasting, a
 * call yields the signed transaction; the parameter change is also sent, which yields the node's
 * acceptance instead.
 */
import { describe, expect, it } from 'vitest';

import { ops } from '../chain';
import { testClient } from './testing/fakeNode';

type Json = Record<string, unknown>;
type Signed = { operations: [number, Json][] };

describe('vote', () => {
  it('collects witness and committee votes, keeps current ones once and caps the counts', async () => {
    const { client, ledger } = testClient();
    ledger.objects['1.2.31'] = { ...ledger.objects['1.2.31'], name: 'node-two' };
    ledger.witnesses['1.2.31'] = { id: '1.6.8', witness_account: '1.2.31', vote_id: '1:3' };
    ledger.committee['1.2.30'] = { vote_id: '0:20' };
    ledger.committee['1.2.31'] = { vote_id: '0:2' };
    const alice = ledger.objects['1.2.20'] as { options: Json };
    alice.options.votes = ['1:12', '1:1'];
    const globals = ledger.objects['2.0.0'] as { parameters: Json };
    // Both limits lie below the votes cast: 1:1, 1:3 and 1:12 are three witness votes capped at 2,
    // and 0:2 and 0:20 are two committee votes capped at 1. The vote list itself keeps all five.
    globals.parameters.maximum_witness_count = 2;
    globals.parameters.maximum_committee_count = 1;

    const signed = (await client.vote(['node-one', 'node-two'])) as Signed;
    const [id, body] = signed.operations[0];
    expect(id).toBe(6);
    expect(body.new_options).toEqual({
      memo_key: alice.options.memo_key,
      voting_account: '1.2.5',
      num_witness: 2,
      num_committee: 1,
      votes: ['1:1', '0:2', '1:3', '1:12', '0:20'],
      extensions: [],
    });
  });

  it('replaces the votes when options come without append', async () => {
    const { client, ledger } = testClient();
    (ledger.objects['1.2.20'] as { options: Json }).options.votes = ['1:1'];
    // Options that hold only a fee symbol still switch appending off, so the stored 1:1 is
    // dropped.
    const signed = (await client.vote(['node-one'], false, { fee_symbol: 'VNR' })) as Signed;
    expect((signed.operations[0][1].new_options as Json).votes).toEqual(['1:12']);
  });

  it('names a missing fee asset', async () => {
    const { client } = testClient();
    await expect(client.vote([], false, { fee_symbol: 'XYZ' })).rejects.toThrow(
      'asset XYZ not exist',
    );
  });
});

describe('proposals', () => {
  it('has the node encode a change of global parameters, sent or not', async () => {
    const hex: string[] = [];
    const { client, ledger } = testClient({
      get_transaction_hex: () => {
        hex.push('sent');
        return '0102' + '00';
      },
    });
    const globals = ledger.objects['2.0.0'] as { parameters: Json };
    // Defaults fill the fields the ledger leaves out, and the interval starts at 1 so that the 3
    // asked for shows as a change.
    globals.parameters = {
      ...ops.chain_parameters.toObject(undefined, { use_default: true }),
      ...globals.parameters,
      block_interval: 1,
    };
    const preview = (await client.proposeUpdateGPO({ block_interval: 3 })) as Signed;
    const params = preview.operations[0][1].new_parameters as Json;
    expect(params.block_interval).toBe(3);
    expect(params.extensions).toEqual(globals.parameters.extensions);
    await expect(client.proposeUpdateGPO({ block_interval: 3 }, true)).resolves.toEqual([
      { id: 'accepted' },
    ]);
    // One encoding for the preview and one for the send.
    expect(hex).toHaveLength(2);
  });

  it('creates a proposal under the review rule', async () => {
    const { client } = testClient();
    const transfer = {
      fee: { amount: 0, asset_id: '1.3.1' },
      from: '1.2.0',
      to: '1.2.21',
      amount: { amount: 5, asset_id: '1.3.1' },
    };
    // The transfer pays from 1.2.0, so the default review period of 0 becomes 86400 seconds and
    // the expiration moves 3600 seconds later, from 00:00 to 01:00.
    const signed = (await client.createProposal(
      [{ op: [0, transfer] }],
      '2030-02-01T00:00:00',
    )) as Signed;
    const [id, body] = signed.operations[0];
    expect(id).toBe(22);
    expect(body).toMatchObject({
      fee_paying_account: '1.2.20',
      review_period_seconds: 86400,
      expiration_time: '2030-02-01T01:00:00',
    });
    // The wrapped transfer's own fee, given as 0, is filled in too.
    const proposed = (body.proposed_ops as { op: [number, Json] }[])[0].op[1];
    expect(proposed.fee).toEqual({ amount: '100', asset_id: '1.3.1' });
  });
});
