import { describe, expect, it } from 'vitest';

import { maxTransferAmount, pastedReceiver } from './maxAmount';
import { transferProblem } from './transferChecks';

describe('the largest amount a transfer sends', () => {
  it.each([
    // available, node fee in smallest units, max
    ['10.00000', undefined, '9.99'],
    ['10.00000', '500', '9.99'], // the node asks less than the checks keep back
    ['10.00000', '2000', '9.98'], // the node asks more: its fee is kept back
    ['1.23456', '0', '1.22456'],
    ['0.01000', '0', undefined], // nothing left after the fee
    ['0.00500', '0', undefined],
    ['abc', '0', undefined],
  ])('available %s, node fee %s: %s', (rest, fee, max) => {
    expect(maxTransferAmount(rest, fee)).toBe(max);
  });

  it('passes the send checks', () => {
    for (const rest of ['10.00000', '0.02001', '123456.78901']) {
      const amount = maxTransferAmount(rest, '2000')!;
      expect(transferProblem({ fromAccount: 'a', toAccount: 'b', amount, rest })).toBeUndefined();
    }
  });
});

describe('a pasted receiver', () => {
  it.each([
    ['  Bob2 \n', 'bob2'],
    ['vnr://receive/carol5', 'carol5'],
    ['vnr://receive/', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j: %s', (text, name) => {
    expect(pastedReceiver(text)).toBe(name);
  });
});
