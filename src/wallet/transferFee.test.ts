/*
 * Has a fake node quote chosen fees and checks what the preview of a transfer makes of them: a
 * refusal with FeeRefused, or fields that show the fee in its own asset. takePrepared then tells
 * whether a refused transfer left anything to send.
 */
import { describe, expect, it } from 'vitest';

import { testClient } from '../client/testing/fakeNode';
import { runTransfer, takePrepared, transferKey } from './preparedTransfer';

// A node in front of the wallet that lies about the fee: the wallet must not sign what it says.
function lyingNode(fee: { amount: number; asset_id: string }) {
  return testClient({
    get_required_fees: ([operations]) => (operations as unknown[]).map(() => fee),
  });
}

describe('the fee a node asks for a transfer', () => {
  it.each([
    [
      'in an asset that was not asked for',
      '1 VNR',
      { amount: 100, asset_id: '1.3.2' },
      'fee_asset',
    ],
    [
      'above the amount of more than 1 VNR',
      '10 VNR',
      { amount: 2_000_000, asset_id: '1.3.1' },
      'fee_out_of_proportion',
    ],
  ])('is refused %s, and nothing is kept to send', async (_label, amount, fee, problem) => {
    // Asset 1.3.2 is neither the one sent nor the core asset. In the second case 10 VNR is
    // 1,000,000 at five decimals: more than one unit (100,000) and less than the fee of 2,000,000.
    const { client } = lyingNode(fee);
    await expect(runTransfer(client, 'alice', 'bob', '', amount, false)).rejects.toMatchObject({
      name: 'FeeRefused',
      message: 'transfer.error.' + problem,
    });
    expect(takePrepared(transferKey('alice', 'bob', '', amount))).toBeUndefined();
  });

  it.each([
    ['a fair fee, in the core asset', '1 VNR', { amount: 2000, asset_id: '1.3.1' }, 'VNR', 5],
    [
      'more than an amount of at most 1 VNR',
      '0.5 VNR',
      { amount: 100_000, asset_id: '1.3.1' },
      'VNR',
      5,
    ],
  ])(
    'is shown when %s, with its own asset and precision',
    async (_l, amount, fee, symbol, precision) => {
      // 0.5 VNR is 50,000, under one unit, so a fee of 100,000 passes although it is twice the
      // amount.
      const { client } = lyingNode(fee);
      const fields = await runTransfer(client, 'alice', 'bob', '', amount, false);
      expect(fields).toMatchObject({
        fee: { amount: String(fee.amount), asset_id: fee.asset_id },
        fee_asset: { symbol, precision },
      });
    },
  );
});
