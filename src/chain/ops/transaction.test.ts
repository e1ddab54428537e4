/*
 * Pins the transaction layout to the literal bytes in `WORKED`, then varies one thing at a time:
 * the memo, the order of operations, the signatures. The builders at the top give plain JSON-like
 * objects, which go through `fromObject` or straight into `toHex`, and results are compared as hex
 * or after decoding. Several cases build their expected hex from `WORKED`, so a change to that
 * string shifts them too.
 */
import { describe, expect, it } from 'vitest';

import { bytesToHex } from '../bytes';
import { PrivateKey } from '../ecc/PrivateKey';
import { ops } from './catalogue';

const VNR = (amount: string) => ({ amount, asset_id: '1.3.1' });

/**
 * 4660 is 0x1234 and 3735928559 is 0xdeadbeef, so a swapped byte order shows at once: they must
 * come out as `3412` and `efbeadde`.
 */
const header = {
  ref_block_num: 4660,
  ref_block_prefix: 3735928559,
  expiration: '2020-01-01T00:00:00',
};

/**
 * Has no `memo` key, which makes it the base for the memo cases. The amount 100000 is 0x186a0,
 * hence `a086010000000000` followed by asset `01`.
 */
const transfer = {
  fee: VNR('0'),
  from: '1.2.17',
  to: '1.2.18',
  amount: VNR('100000'),
  extensions: [],
};

const tx = (...operations: unknown[]) => ({ ...header, operations, extensions: [] });

// block num | prefix | expiration | op count | tag | fee | from | to | amount | memo | op ext | tx ext
const WORKED =
  '3412' +
  'efbeadde' +
  '00e10b5e' +
  '01' +
  '00' +
  '000000000000000001' +
  '11' +
  '12' +
  'a08601000000000001' +
  '00' +
  '00' +
  '00';

const alice = PrivateKey.fromSeed('ops transaction test alice').toPublicKey();
const bob = PrivateKey.fromSeed('ops transaction test bob').toPublicKey();

describe('transaction encoding', () => {
  it('encodes the one-transfer transaction byte for byte and decodes it back', () => {
    const typed = ops.transaction.fromObject(tx([0, transfer]));
    const bytes = ops.transaction.toBuffer(typed);

    // Header 10, count 1, tag 1, fee 9, two accounts 2, amount 9, memo flag 1 and two empty
    // extension lists 2 make 35.
    expect(bytes.length).toBe(35);
    expect(bytesToHex(bytes)).toBe(WORKED);
    expect(ops.transaction.fromHex(WORKED)).toEqual(typed);
  });

  it('gives the JSON form with 64-bit amounts and ids as text and no absent memo', () => {
    const json = ops.transaction.toObject(ops.transaction.fromHex(WORKED));

    expect(json).toStrictEqual({
      ref_block_num: 4660,
      ref_block_prefix: 3735928559,
      expiration: '2020-01-01T00:00:00',
      operations: [
        [
          0,
          {
            fee: { amount: '0', asset_id: '1.3.1' },
            from: '1.2.17',
            to: '1.2.18',
            amount: { amount: '100000', asset_id: '1.3.1' },
            extensions: [],
          },
        ],
      ],
      extensions: [],
    });
    expect(JSON.stringify(json)).not.toContain('memo');
  });

  it.each([
    ['absent', {}],
    ['null', { memo: null }],
  ])('writes the memo flag 00 for a %s memo', (_name, memo) => {
    expect(ops.transaction.toHex(tx([0, { ...transfer, ...memo }]))).toBe(WORKED);
  });

  it('writes a memo as flag 01, both 33-byte keys, the 8-byte nonce and the counted cipher', () => {
    const memo = {
      from: alice.toString(),
      to: bob.toString(),
      nonce: '1234567890123456789',
      message: 'c0ffee0102',
    };
    const hex = ops.transaction.toHex(tx([0, { ...transfer, memo }]));

    const memoHex =
      '01' +
      bytesToHex(alice.toBuffer()) +
      bytesToHex(bob.toBuffer()) +
      '1581e97df4102211' + // 1234567890123456789, little-endian
      '05c0ffee0102';
    // Cutting six hex digits drops the memo flag and both empty extension lists; `memoHex` brings
    // its own flag and `0000` puts the two lists back.
    expect(hex).toBe(WORKED.slice(0, -6) + memoHex + '0000');
    expect(ops.transaction.toObject(ops.transaction.fromHex(hex))).toMatchObject({
      operations: [[0, { memo }]],
    });
  });

  it('keeps the order of a transaction’s operations', () => {
    const staking_claim = {
      fee: VNR('1'),
      owner: '1.2.17',
      staking_id: '1.27.3',
      extensions: [],
    };
    // The higher id comes first, so any sorting by id would turn the result into 0, 82.
    const typed = ops.transaction.fromObject(tx([82, staking_claim], [0, transfer]));
    const back = ops.transaction.fromBuffer(ops.transaction.toBuffer(typed));

    expect((back.operations as [number, unknown][]).map(([id]) => id)).toEqual([82, 0]);
  });
});

describe('signed transaction', () => {
  // 65 bytes each. Only the first byte ranks `low` first, since its other bytes are larger than
  // those of `high`; a comparison that skipped or misplaced it would fail.
  const low = '1f' + '11'.repeat(64);
  const high = '20' + '00'.repeat(64);

  it.each([
    ['already ascending', [low, high]],
    ['added in descending order', [high, low]],
  ])('writes signatures in ascending hex order when %s', (_name, signatures) => {
    const signed = { ...tx([0, transfer]), signatures };
    const hex = ops.signed_transaction.toHex(signed);

    expect(hex).toBe(WORKED + '02' + low + high);
    expect(ops.signed_transaction.toObject(signed).signatures).toEqual([low, high]);
    expect(ops.signed_transaction.fromHex(hex).signatures).toEqual([
      ops.signature.fromObject(low),
      ops.signature.fromObject(high),
    ]);
  });

  it('signs only the transaction bytes: the signature list is appended after them', () => {
    const signed = { ...tx([0, transfer]), signatures: [low] };

    expect(ops.transaction.toHex(signed)).toBe(WORKED);
    expect(ops.signed_transaction.toHex(signed).startsWith(WORKED)).toBe(true);
  });
});
