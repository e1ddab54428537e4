/*
 * Checks the binary form of contract arguments, single values and transactions against literal
 * hex, so that a change in layout shows up as a failing comparison. Call data is built from a
 * small ABI, compared byte by byte and then decoded from its own hex. Further cases cover ABI
 * entries that must be refused, the default type of a lone value, and the two-way table of
 * operation names and ids.
 */
import { describe, expect, it } from 'vitest';

import { bytes, ChainTypes, ops, types as chainTypes } from '../chain';
import {
  deserializeCallData,
  makeSerializer,
  serializeCallData,
  serializeTransaction,
} from './callData';
import { serialize, types } from './index';

/**
 * The owner_number type is an alias of an alias. An alias has to name a primitive directly, so the
 * give struct can be found but its field cannot be resolved.
 */
const abi = {
  types: [
    { new_type_name: 'account_number', type: 'uint64' },
    { new_type_name: 'owner_number', type: 'account_number' },
  ],
  structs: [
    {
      name: 'mint',
      base: '',
      fields: [
        { name: 'to', type: 'account_number' },
        { name: 'ids', type: 'uint64[]' },
        { name: 'price', type: 'asset' },
        { name: 'note', type: 'string' },
      ],
    },
    { name: 'give', base: '', fields: [{ name: 'to', type: 'owner_number' }] },
  ],
};

const hex = (b: Uint8Array) => bytes.bytesToHex(b);

describe('contract call data', () => {
  // The ids are out of numeric order, so a serializer that sorted them would produce different
  // bytes.
  const args = { to: 21, ids: [3, 1, 2], price: { amount: 5, asset_id: '1.3.1' }, note: 'hi' };

  it('lays out aliases, ordered lists and catalogue records, and decodes them again', () => {
    const data = serializeCallData('mint', args, abi);
    // Integers are little-endian: 21 is hex 15 followed by seven zero bytes. The list and the text
    // each start with their length, and the asset id 1.3.1 shrinks to its last number, 01.
    expect(hex(data)).toBe(
      '1500000000000000' + // to: uint64 through the alias
        '03' +
        '0300000000000000' +
        '0100000000000000' +
        '0200000000000000' + // ids, unsorted
        '0500000000000000' +
        '01' + // price: asset record
        '026869', // note
    );
    // Numbers of 64 bits come back as decimal text, so the result equals the input in value but
    // not in type.
    expect(deserializeCallData('mint', hex(data), abi)).toEqual({
      to: '21',
      ids: ['3', '1', '2'],
      price: { amount: '5', asset_id: '1.3.1' },
      note: 'hi',
    });
  });

  it('gives the same bytes every time and leaves the ABI unchanged', () => {
    const before = JSON.stringify(abi);
    expect(hex(serializeCallData('mint', args, abi))).toBe(
      hex(serializeCallData('mint', args, abi)),
    );
    expect(JSON.stringify(abi)).toBe(before);
  });

  it.each([
    ['give', 'Unknown type owner_number of field to in action give'],
    ['burn', "The contract's ABI has no struct for action burn"],
  ])('refuses %s', (action, message) => {
    expect(() => makeSerializer(abi, action)).toThrow(message);
  });
});

describe('serialize', () => {
  // An undefined type selects the default, text. 258 is hex 0102 and is written low byte first, as
  // 0201.
  it.each([
    ['a text by default', 'abc', undefined, '03616263'],
    ['a field type', 258, chainTypes.uint16, '0201'],
    ['a record', { amount: 1, asset_id: '1.3.2' }, ops.asset, '010000000000000002'],
  ])('encodes %s', (_, value, type, expected) => {
    expect(hex(serialize(value, type))).toBe(expected);
  });

  it('encodes a transaction given in object form as it is signed', () => {
    const tx = {
      ref_block_num: 5,
      ref_block_prefix: 1,
      expiration: '2030-01-01T00:00:00',
      operations: [],
      extensions: [],
    };
    expect(hex(serialize.serializeTransaction(tx))).toBe(hex(serializeTransaction(tx)));
    // 1893456000 is hex 70dbd880, stored in reverse byte order. The two closing zero bytes are the
    // lengths of the empty operations and extensions lists.
    expect(hex(serializeTransaction(tx))).toBe(
      '0500' + '01000000' + '80d8db70' /* 1893456000 */ + '00' + '00',
    );
  });
});

describe('VelnorOperation', () => {
  it('maps names to ids and back, matching the chain where the names agree', () => {
    const { VelnorOperation } = types;
    expect([VelnorOperation.transfer, VelnorOperation[0]]).toEqual([0, 'transfer']);
    expect([VelnorOperation.staking_claim, VelnorOperation[82]]).toEqual([82, 'staking_claim']);
    // Keeps the chain entries whose id has another name in VelnorOperation, so a new disagreement
    // fails the test as much as a vanished one.
    const chain = Object.entries(ChainTypes.operations).filter(
      ([name, id]) => VelnorOperation[id] !== name,
    );
    expect(chain).toEqual([
      ['fba_distribute', 44],
      ['stale_data_market_category_update', 48],
    ]);
    expect(VelnorOperation[84]).toBe('witness_unbanned');
    expect(VelnorOperation[85]).toBeUndefined();
  });
});
