import { describe, expect, it } from 'vitest';

import { clientFailureKey, feeText, getConfirmList, transferProblem } from './transferChecks';

describe('transferProblem', () => {
  const base = { fromAccount: 'alice1', toAccount: 'bob2', amount: '1', rest: '10' };
  it.each([
    [{ toAccount: '' }, 'account.empty_account'],
    [{ fromAccount: '' }, 'account.empty_account'],
    [{ toAccount: 'alice1' }, 'account.cannot_send_to_yourself'],
    [{ amount: '' }, 'amount.invalid'],
    [{ amount: '0' }, 'amount.invalid'],
    [{ amount: '-1' }, 'amount.invalid'],
    [{ amount: 'abc' }, 'amount.invalid'],
    ...['0x10', '1e3', '+1', '.5', '１２', '1 000'].map(
      (amount) => [{ amount }, 'amount.invalid'] as const,
    ),
    [{ amount: '10.5' }, 'amount.insufficient_diff_balance'],
    [{ amount: '9.995' }, 'amount.insufficient_diff_fee'],
    [{ amount: '10' }, 'amount.insufficient_diff_fee'],
    [{ amount: '9.99' }, undefined],
    // Float sums would call 0.29 + 0.01 more than 0.3.
    [{ amount: '0.29', rest: '0.3' }, undefined],
    [{ amount: '1', rest: 0 }, 'amount.insufficient_diff_balance'],
  ] as const)('%o gives %s', (change, problem) => {
    expect(transferProblem({ ...base, ...change })).toBe(problem);
  });
});

describe('fee and confirmation rows', () => {
  it('divides the fee by 100000 whatever the asset and names the chosen symbol', () => {
    expect(feeText({ fee: { amount: 2089, asset_id: '1.3.1' } }, 'VNR')).toBe('0.02089 VNR');
    expect(feeText({ fee: { amount: '100000' } }, 'USDT')).toBe('1 USDT');
  });

  it('lists the five rows in order and shows 无 for an empty memo', () => {
    const labels = { from: 'From', to: 'To', amount: 'Amount', memo: 'Memo', fee: 'Fee' };
    const rows = getConfirmList(labels, {
      fromAccount: 'alice1',
      toAccount: 'bob2',
      amount: '1.5',
      symbol: 'VNR',
      memo: '',
      fee: '0.02 VNR',
    });
    expect(rows).toEqual([
      { title: 'From', value: 'alice1' },
      { title: 'To', value: 'bob2' },
      { title: 'Amount', value: '1.5 VNR' },
      { title: 'Memo', value: '无' },
      { title: 'Fee', value: '0.02 VNR' },
    ]);
  });
});

describe('clientFailureKey', () => {
  it.each([
    ['memo signer not exist', 'transfer.error.account.memo_signer_not_exist'],
    ['Account 1.2.38 not exist', 'transfer.error.account.from_account_not_exist'],
    ['Account nobody not exist', 'transfer.error.account.to_account_not_exist'],
    ['Asset MOOON not exist', 'transfer.error.asset_not_exist'],
    ['Incorrect decimal numbers of 1.123456, max decimals are 5', 'transfer.error.amount.invalid'],
    ['Incorrect format of amount params, eg. "100 VNR"', 'transfer.error.amount.invalid'],
    ['Amount 99999999999999999999 is too large', 'transfer.error.amount.invalid'],
    [
      'Transaction was not signed. Do you have a private key? [no_signers]',
      'transfer.error.key_not_open',
    ],
    // the node's own words are shown as they are
    ['insufficient balance: alice1 holds 1 VNR', undefined],
  ])('%s', (message, key) => {
    expect(clientFailureKey(new Error(message))).toBe(key);
  });

  it('names only texts that every table has', async () => {
    const tables = await Promise.all(
      ['zh', 'en', 'ko'].map(async (l) => (await import(`../../base/i18n/${l}.ts`)) as object),
    );
    const keys = [
      'memo signer not exist',
      'Account 1.2.1 not exist',
      'Account x not exist',
      'Asset X not exist',
      'Invalid number "a"',
      'x [no_signers]',
    ].map((m) => clientFailureKey(new Error(m))!);
    for (const table of tables) {
      const root = Object.values(table)[0] as Record<string, unknown>;
      for (const key of keys) {
        const text = key
          .split('.')
          .reduce<unknown>((at, part) => (at as Record<string, unknown>)?.[part], root);
        expect(typeof text, key).toBe('string');
      }
    }
  });
});
