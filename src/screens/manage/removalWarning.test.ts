/*
 * Checks that `removalWarning` reports the VNR rest only when a listed amount is a non-zero whole
 * number, and that `keyLost` follows the store type whatever the balances are.
 */
import { describe, expect, it } from 'vitest';

import { removalWarning } from './removalWarning';

/**
 * `vnrRest` is set apart from the amounts, so a case can hold another asset while its VNR is '0'.
 */
const snapshot = (amounts: (number | string)[], vnrRest = '0') => ({
  list: amounts.map((amount) => ({ amount })),
  vnrRest,
});

describe('removal warning', () => {
  it.each([
    ['no balances known, mnemonic account', 1, undefined, { keyLost: false }],
    ['only zero balances, key account', 2, snapshot([0, '0']), { keyLost: true }],
    ['VNR held', 1, snapshot([1250000], '12.50000'), { heldVnr: '12.50000', keyLost: false }],
    ['another asset held, no VNR', 2, snapshot(['0', '7']), { heldVnr: '0', keyLost: true }],
  ] as const)('%s', (_, storeType, balances, expected) => {
    expect(removalWarning(storeType, balances)).toEqual(expected);
  });
});
