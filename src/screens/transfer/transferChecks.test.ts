/*
 * Pins how the transfer form judges its inputs, how the fee and the confirmation rows read, and
 * which text a failure gets. The checks and row builders are called directly with plain values,
 * while the client failure cases run a real VNClient over a fake node and pass whatever it throws
 * to clientFailureKey. The last group checks the final text, so it needs a translator, which is
 * installed once for the whole file.
 */
import { describe, expect, it } from 'vitest';

import { installTranslator } from '../../base/i18n/translator';
import { VNClient } from '../../client';
import { fakeNode, keys, testLedger } from '../../client/testing/fakeNode';
import {
  CLIENT_FAILURE_KEYS,
  clientFailureKey,
  feeText,
  getConfirmList,
  MEMO_MAX_BYTES,
  transferFailureText,
  transferProblem,
} from './transferChecks';

describe('transferProblem', () => {
  // These inputs pass every check, so a reported problem comes from the fields a row changes. With
  // a rest of 10 and 0.01 held back for the fee, 9.99 is the largest amount that fits: 9.99 + 0.01
  // is exactly 10, while 9.995 + 0.01 is 10.005 and falls short on the fee.
  const base = { fromAccount: 'alice1', toAccount: 'bob2', amount: '1', rest: '10' };
  // When two rules break at once, the earlier check decides: 10.5 exceeds 10 with or without the
  // reserve and is reported as a balance problem. The memo rows sit on both sides of the limit,
  // since a Chinese character here takes three bytes: 341 make 1023 bytes and 342 make 1026.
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
    // the memo's limit is in bytes: 1024 ASCII letters fit, 342 Chinese characters do not
    [{ memo: 'a'.repeat(MEMO_MAX_BYTES) }, undefined],
    [{ memo: 'a'.repeat(MEMO_MAX_BYTES + 1) }, 'memo.too_long'],
    [{ memo: '备'.repeat(341) }, undefined],
    [{ memo: '备'.repeat(342) }, 'memo.too_long'],
  ] as const)('%o gives %s', (change, problem) => {
    // The change is spread last so that it replaces the valid field; the other way round, base
    // would win and the rows that change its fields would test nothing.
    expect(transferProblem({ ...base, ...change })).toBe(problem);
  });
});

describe('fee and confirmation rows', () => {
  it('shows the fee in the asset and precision it is paid in, not the chosen one', () => {
    // Precision is the power of ten that divides the raw amount, so 2000 at precision 5 reads 2000
    // / 100000 = 0.02.
    const vnr = { symbol: 'VNR', precision: 5 };
    // sending GOLD, paid in VNR: the row once read "0.02 GOLD"
    expect(feeText({ fee: { amount: 2000, asset_id: '1.3.1' }, fee_asset: vnr })).toBe('0.02 VNR');
    const usd = { symbol: 'USD', precision: 2 };
    // A fee amount given as a string is accepted like a number: 150 / 100 is 1.5, shown without
    // padding to the asset's two decimals.
    expect(feeText({ fee: { amount: '150', asset_id: '1.3.2' }, fee_asset: usd })).toBe('1.5 USD');
  });

  it.each([
    [' 1 ', '1 VNR'],
    ['00001', '1 VNR'],
    ['1.50', '1.5 VNR'],
  ])('shows the amount %j as it is sent: %s', (amount, shown) => {
    const labels = { from: 'From', to: 'To', amount: 'Amount', memo: 'Memo', fee: 'Fee' };
    const rows = getConfirmList(labels, {
      fromAccount: 'a',
      toAccount: 'b',
      amount,
      symbol: 'VNR',
      memo: '',
      fee: '',
    });
    // Index 2 is the amount row, because the list has a fixed order of from, to, amount, memo,
    // fee.
    expect(rows[2].value).toBe(shown);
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
    // Comparing the whole array pins the order as well as the texts; the neighbouring tests pick
    // rows by index and rely on it.
    expect(rows).toEqual([
      { title: 'From', value: 'alice1' },
      { title: 'To', value: 'bob2' },
      { title: 'Amount', value: '1.5 VNR' },
      { title: 'Memo', value: '无' },
      { title: 'Fee', value: '0.02 VNR' },
    ]);
  });
});

describe('a memo in the confirmation rows', () => {
  it.each([
    ['plain text', 'invoice 42\n谢谢', 'invoice 42\n谢谢'],
    ['a direction override', 'pay exe.\u202Etxt', 'pay exe.⟨U+202E⟩txt'],
    ['an isolate and a mark', '\u2067abc\u2069\u200F', '⟨U+2067⟩abc⟨U+2069⟩⟨U+200F⟩'],
    ['controls and a zero-width space', 'a\u0000b\u001bc\u200bd', 'a⟨U+0000⟩b⟨U+001B⟩c⟨U+200B⟩d'],
  ])('shows %s visibly', (_, memo, shown) => {
    const labels = { from: 'From', to: 'To', amount: 'Amount', memo: 'Memo', fee: 'Fee' };
    const values = { fromAccount: 'a', toAccount: 'b', amount: '1', symbol: 'VNR', fee: '' };
    // Index 3 is the memo row. Invisible and direction-changing characters become their code point
    // in brackets, while the line break in the first case stays, so an ordinary multi-line memo is
    // not cluttered.
    expect(getConfirmList(labels, { ...values, memo })[3].value).toBe(shown);
  });
});

describe('clientFailureKey', () => {
  // Each failure is raised by the real client against a stand-in node, so a reworded client
  // message cannot slip past: only the code decides the text.
  const failure = async (run: () => Promise<unknown>): Promise<unknown> => {
    try {
      // The callback both builds the client and starts the transfer, so running it inside the try
      // catches a throw from the constructor as well as a rejected promise.
      await run();
    } catch (e) {
      return e;
    }
    // This must stay outside the try. Inside, it would be caught and returned as if it were the
    // failure, and the row that expects undefined would pass although nothing had failed.
    throw new Error('the client did not fail');
  };
  const sender = (name: string, key = keys.alice.toWif()) => {
    // Each call gets its own ledger and node, so no state passes from one case to the next.
    const { handlers } = testLedger();
    const node = fakeNode({
      ...handlers,
      // Placed after the spread so that it replaces any handler of the same name from the ledger.
      // It gives a fixed fee except for one amount, which lets a single case fail at the node
      // while the others fail in the client.
      get_required_fees: ([ops]) => {
        const op = (ops as [number, { amount: { amount: string } }][])[0];
        // 77 VNR arrives here as 7700000 raw units (77 × 100000), which is the amount the last row
        // of the table sends.
        if (op[1].amount.amount === '7700000') throw new Error('insufficient balance: 1 VNR');
        return [{ amount: 100, asset_id: '1.3.1' }];
      },
    });
    // Requests go through the fake node's fetch, so the address is never contacted.
    return new VNClient(key, name, 'ws://node.test/rpc', undefined, () => '1', {
      fetch: node.fetch,
    });
  };

  it.each([
    [
      'a memo the sender cannot sign',
      () => sender('alice', keys.other.toWif()).transfer('bob', 'hi', '1 VNR'),
      'transfer.error.account.memo_signer_not_exist',
    ],
    [
      'a sender the node does not know',
      () => sender('nobody').transfer('bob', '', '1 VNR'),
      'transfer.error.account.from_account_not_exist',
    ],
    [
      'a recipient the node does not know',
      () => sender('alice').transfer('zed', '', '1 VNR'),
      'transfer.error.account.to_account_not_exist',
    ],
    [
      'an asset the node does not know',
      () => sender('alice').transfer('bob', '', '1 MOOON'),
      'transfer.error.asset_not_exist',
    ],
    [
      'too many decimals',
      () => sender('alice').transfer('bob', '', '1.123456 VNR'),
      'transfer.error.amount.invalid',
    ],
    [
      'no amount format',
      () => sender('alice').transfer('bob', '', '100VNR'),
      'transfer.error.amount.invalid',
    ],
    [
      'an amount beyond 64 bits',
      () => sender('alice').transfer('bob', '', '99999999999999999999 VNR'),
      'transfer.error.amount.invalid',
    ],
    [
      'no key to sign with',
      () => sender('alice', '').transfer('bob', '', '1 VNR'),
      'transfer.error.key_not_open',
    ],
    // the node's own words are not the client's
    ['the node refusing', () => sender('alice').transfer('bob', '', '77 VNR'), undefined],
  ])('%s', async (_case, run, key) => {
    // The last row expects undefined because an error the node raises carries none of the listed
    // client codes, and the caller then falls back to errorText.
    expect(clientFailureKey(await failure(run))).toBe(key);
  });

  it('names only texts that every table has', async () => {
    const tables = await Promise.all(
      ['zh', 'en', 'ko'].map(async (l) => (await import(`../../base/i18n/${l}.ts`)) as object),
    );
    for (const table of tables) {
      // The first export of each language module is taken as its table, so a module that gains
      // another export could make this read the wrong object.
      const root = Object.values(table)[0] as Record<string, unknown>;
      for (const key of Object.values(CLIENT_FAILURE_KEYS)) {
        // Walks the table one key part at a time: transfer.error.asset_not_exist goes through
        // transfer, then error, then asset_not_exist. A missing step gives undefined instead of
        // throwing, so the assertion below fails and names the key.
        const text = key
          .split('.')
          .reduce<unknown>((at, part) => (at as Record<string, unknown>)?.[part], root);
        expect(typeof text, key).toBe('string');
      }
    }
  });
});

describe('transferFailureText', () => {
  // This runs while the describe bodies are being collected, before any test starts, so zh-CN is
  // also in place for the earlier test that expects 无.
  installTranslator('zh-CN');
  it.each([
    // a service message that is a key below the transfer errors, with or without spaces
    ['amount.invalid', '数量不正确'],
    [' account.to_account_not_exist ', '对方账户不存在'],
    // anything else is shown as it is
    ['something else', 'something else'],
  ])('%j reads %j', (message, text) => {
    // A plain Error is neither a refused fee nor a client failure, so these rows go through
    // errorText with the transfer prefix.
    expect(transferFailureText(new Error(message))).toBe(text);
  });
});
