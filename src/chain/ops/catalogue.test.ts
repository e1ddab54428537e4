/*
 * Tests the assembled record catalogue: its names and operation tags, the order of lists on the
 * wire, validation errors, and a few exact encodings. Plain JSON values go through toHex,
 * toBuffer, fromObject or toObject, and the results are compared with hand-built hex or with the
 * expected JSON. Keys come from fixed seeds, so the inputs are the same on each run.
 */
import { describe, expect, it } from 'vitest';

import { PrivateKey } from '../ecc/PrivateKey';
import { ChainTypes } from '../serializer/ChainTypes';
import { Serializer } from '../serializer/Serializer';
import { ops } from './catalogue';

const VNR = (amount: string) => ({ amount, asset_id: '1.3.1' });
const fee = VNR('0');
const key = (seed: string) => PrivateKey.fromSeed(seed).toPublicKey().toString();

/**
 * Gives back the error so that a test can look at how its message begins, which toThrow with a
 * string does not check. The final throw stands outside the try, so it is not caught when run
 * succeeds.
 */
function errorOf(run: () => unknown): Error {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(Error);
    return e as Error;
  }
  throw new Error('expected a failure');
}

describe('catalogue', () => {
  it('tags every operation with its id from the operation table', () => {
    const names = ops.operation.st_operations.map((r) => (r as Serializer).operation_name);
    // Sorting the table by id gives the expected order of the variant's records, so a missing or
    // swapped record shows up as shifted names. One record goes by a different name than its table
    // entry and is mapped here.
    const expected = Object.entries(ChainTypes.operations)
      .sort(([, a], [, b]) => a - b)
      .map(([name]) => (name === 'fba_distribute' ? 'fba_distribute_operation' : name));

    expect(names).toEqual(expected);
    expect(ops.fee_parameters.st_operations).toHaveLength(names.length);
  });

  it('exports every record under its own name', () => {
    // Values that are not Serializer records, such as the operation variant, are passed over
    // because they have no operation_name to compare.
    const misnamed = Object.entries(ops).filter(
      ([name, value]) => value instanceof Serializer && value.operation_name !== name,
    );
    expect(misnamed).toEqual([]);
    for (const r of [...ops.operation.st_operations, ...ops.fee_parameters.st_operations]) {
      const name = (r as Serializer).operation_name;
      // toBe asks for the same object, so an equal copy under the right name would fail.
      expect((ops as Record<string, unknown>)[name]).toBe(r);
    }
  });

  it('writes a record without fields as its tag alone', () => {
    expect(ops.operation.toObject([45, {}])).toEqual([45, {}]);
    const bytes = ops.transaction.toHex({
      ref_block_num: 0,
      ref_block_prefix: 0,
      expiration: 0,
      operations: [[70, {}]],
    });
    // The ten zero bytes are the block number (2), the prefix (4) and the expiration (4). Then
    // come one operation, tag 70 as hex 46, and an empty extension list.
    expect(bytes).toBe('00'.repeat(10) + '01' + '46' + '00');
  });
});

describe('list order on the wire', () => {
  const account_update = { fee, account: '1.2.5', extensions: [] };
  const asset_create = {
    fee,
    issuer: '1.2.5',
    symbol: 'GOLD',
    precision: 5,
    common_options: {
      max_supply: '1000000',
      market_fee_percent: 0,
      max_market_fee: '0',
      issuer_permissions: 0,
      flags: 0,
      core_exchange_rate: { base: VNR('1'), quote: { amount: '1', asset_id: '1.3.0' } },
      whitelist_authorities: [],
      blacklist_authorities: [],
      whitelist_markets: [],
      blacklist_markets: [],
      description: '',
      extensions: [],
    },
    is_prediction_market: false,
    extensions: [],
  };

  it('orders proposed operations by the text of their id, so 10 comes before 6', () => {
    const proposal = {
      fee,
      fee_paying_account: '1.2.5',
      expiration_time: '2020-01-01T00:00:00',
      proposed_ops: [{ op: [6, account_update] }, { op: [10, asset_create] }],
      extensions: [],
    };
    const hex = ops.proposal_create.toHex(proposal);

    // fee (9 bytes), payer (1), expiration (4), then the count and the first tag
    expect(hex.slice(28, 32)).toBe('020a');
    // 28 hex digits are the 14 bytes before the list; 02 is the count and 0a is tag 10.
    const back = ops.proposal_create.fromHex(hex).proposed_ops as { op: [number] }[];
    expect(back.map((w) => w.op[0])).toEqual([10, 6]);
    // toObject has to sort as well, so that the JSON form lists the operations in the same order
    // as the bytes.
    const json = ops.proposal_create.toObject(proposal).proposed_ops as { op: [number] }[];
    expect(json.map((w) => w.op[0])).toEqual([10, 6]);
  });

  it('keeps struct fields in the order given while other sets sort', () => {
    const abi = {
      version: 'vnr::abi/1.0',
      types: [
        { new_type_name: 'b', type: 'string' },
        { new_type_name: 'a', type: 'string' },
      ],
      structs: [
        {
          name: 'transfer',
          base: '',
          fields: [
            { name: 'to', type: 'name' },
            { name: 'amount', type: 'asset' },
          ],
        },
      ],
      actions: [],
      tables: [],
      error_messages: [],
      abi_extensions: [],
    };
    const back = ops.abi_def.toObject(ops.abi_def.fromBuffer(ops.abi_def.toBuffer(abi)));

    // The types were given as b, a and come back as a, b. The struct fields stay to, amount,
    // although sorting by name would put amount first.
    expect(back.types).toEqual([abi.types[1], abi.types[0]]);
    expect(back.structs).toEqual(abi.structs);
  });
});

describe('validation failures', () => {
  const authority = (account_auths: unknown[], key_auths: unknown[] = []) => ({
    weight_threshold: 1,
    account_auths,
    key_auths,
    address_auths: [],
  });
  const k = key('catalogue authority');

  const twice = authority([
    ['1.2.5', 1],
    ['1.2.5', 1],
  ]);
  // The plain 5 means the same account as 1.2.5, so duplicates have to be looked for after ids are
  // resolved, not in the raw text.
  const asIdAndInstance = authority([
    ['1.2.5', 1],
    ['5', 2],
  ]);
  // The weights differ, which shows that the key alone decides what counts as a duplicate.
  const keyTwice = authority(
    [],
    [
      [k, 1],
      [k, 2],
    ],
  );

  it.each([
    ['an account listed twice', twice],
    ['one account given as id and as instance', asIdAndInstance],
    ['a key listed twice', keyTwice],
  ])('rejects an authority with %s: duplicate (map)', (_name, json) => {
    expect(() => ops.authority.fromObject(json)).toThrow('duplicate (map)');
    expect(() => ops.authority.toBuffer(json)).toThrow('duplicate (map)');
  });

  const transfer = { fee, from: '1.2.17', to: '1.2.18', amount: VNR('1'), extensions: [] };
  // This memo has no to field, so the expected path runs through the outer record into memo_data.
  const memo = { from: k, nonce: '1', message: '' };

  it.each<[string, () => unknown, string]>([
    [
      'fromObject',
      () => ops.transfer.fromObject({ ...transfer, from: undefined }),
      'transfer.from',
    ],
    ['toBuffer', () => ops.transfer.toBuffer({ ...transfer, from: undefined }), 'transfer.from'],
    [
      'a nested record',
      () => ops.transfer.fromObject({ ...transfer, memo }),
      'transfer.memo: memo_data.to',
    ],
  ])('names the path of a missing field first (%s)', (_name, run, path) => {
    const message = errorOf(run).message;
    expect(message.startsWith(path)).toBe(true);
    expect(message).toContain('value required ');
  });

  it.each<[string, () => unknown]>([
    ['JSON', () => ops.operation.fromObject([85, {}])],
    ['toObject', () => ops.operation.toObject([85, {}])],
    ['bytes', () => ops.op_wrapper.fromHex('5500')],
  ])('rejects an operation id with no record (%s)', (_name, run) => {
    expect(errorOf(run).message).toContain('value required operation 85');
  });
});

describe('contract calls', () => {
  it('writes method_name as the 8-byte name value and data with its length', () => {
    const hex = ops.call_contract.toHex({
      fee,
      account: '1.2.17',
      contract_id: '1.2.40',
      method_name: 'transfer',
      data: 'c0ffee',
      extensions: [],
    });
    // The first 9 bytes are the fee: an 8-byte zero amount and asset instance 1. Hex 11 and 28 are
    // instances 17 and 40, 03 is the byte length of c0ffee, and the last 00 is the empty extension
    // list.
    expect(hex).toBe(
      '000000000000000001' + '11' + '28' + '00' + '000000572d3ccdcd' + '03c0ffee' + '00',
    );
  });
});

describe('chain parameters', () => {
  // With use_default, toObject fills in the fields from no input at all. The extensions are then
  // replaced by an empty list so that each test can set its own.
  const base = ops.chain_parameters.toObject(undefined, { use_default: true });
  const params = { ...base, extensions: [] as unknown[] };
  // Entry 12 is placed before 11 on purpose, so the next test can see the two change places.
  const staking = [
    [12, { max_staking_count: 10, min_staking_amount: 100000, staking_mode_on: true }],
    [11, { params: [{ id: '1', weeks: 4, weight: 10 }] }],
  ];

  it('passes staking extensions through JSON, ordered by entry number', () => {
    const json = ops.chain_parameters.toObject({ ...params, extensions: staking });
    expect(json.extensions).toEqual([staking[1], staking[0]]);
  });

  it('cannot encode non-empty extensions, but encodes empty ones', () => {
    expect(() => ops.chain_parameters.toBuffer({ ...params, extensions: staking })).toThrow(
      '(void) undefined type',
    );
    // Both sides are turned back into JSON before comparing, so the check is on field values and
    // not on how the typed objects are built.
    const typed = ops.chain_parameters.fromObject(params);
    const back = ops.chain_parameters.fromBuffer(ops.chain_parameters.toBuffer(typed));
    expect(ops.chain_parameters.toObject(back)).toEqual(ops.chain_parameters.toObject(typed));
  });
});
