/*
 * Pins down what the NFT text helpers return for untidy input: a description, a typed receiver and
 * the fee of a built transaction. Input they can't read gives an empty string, or undefined for
 * the fee, never an exception.
 */
import { describe, expect, it } from 'vitest';

import { nftDescription, nftFeeText, receiverInput } from './nftFields';

describe('NFT fields', () => {
  it.each([
    ['{"description":"创世纪念"}', '创世纪念'],
    ['', ''],
    [undefined, ''],
    ['plain words, not JSON {', ''],
    ['"just a string"', ''],
    ['null', ''],
    ['[1,2]', ''],
    ['{"description":42}', ''],
  ])('extra %j describes as %j', (extra, text) => {
    expect(nftDescription(extra)).toBe(text);
  });

  it.each([
    [' BOB2 ', 'bob2'],
    ['Bob2', 'bob2'],
    ['   ', ''],
  ])('receiver typed %j is %j', (typed, kept) => {
    expect(receiverInput(typed)).toBe(kept);
  });

  it('reads the fee of the first operation, in VNR', () => {
    const tx = (amount: unknown) => ({
      operations: [[75, { fee: { amount, asset_id: '1.3.1' } }]],
    });
    // Five decimal places are implied, so 100 reads as 0.001 and 123456 as 1.23456.
    expect(nftFeeText(tx(100))).toBe('0.001 VNR');
    expect(nftFeeText(tx('123456'))).toBe('1.23456 VNR');
    // every digit that is signed, not a 15-digit float
    expect(nftFeeText(tx('123456789012345678'))).toBe('1234567890123.45678 VNR');
    // Just one to 18 plain digits pass, so a sign or an exponent gives undefined.
    expect(nftFeeText(tx(-5))).toBeUndefined();
    expect(nftFeeText(tx('1e3'))).toBeUndefined();
    expect(nftFeeText({ operations: [] })).toBeUndefined();
    expect(nftFeeText(null)).toBeUndefined();
  });
});
