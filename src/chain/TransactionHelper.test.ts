/*
 * Exercises the transaction helpers against the real operation catalogue. Default records are
 * built as JSON and as typed values and carried through bytes and back, object ids are cut to
 * their last part, and a sample transaction is signed and its signatures verified over bytes
 * rebuilt from the returned JSON. The expiration cases replace the system clock, so real timers
 * are restored after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PrivateKey } from './ecc/PrivateKey';
import { PublicKey } from './ecc/PublicKey';
import { Signature } from './ecc/Signature';
import { ops } from './ops/catalogue';
import { Serializer } from './serializer/Serializer';
import { TransactionHelper as th } from './TransactionHelper';

const VNR = (amount: string) => ({ amount, asset_id: '1.3.1' });

describe('template and new_operation', () => {
  it('gives the annotated default JSON of transfer', () => {
    const json = th.template('transfer');

    expect(json).toMatchObject({
      fee: { amount: '0', asset_id: '1.3.0' },
      from: '1.2.0',
      to: '1.2.0',
      amount: { amount: '0', asset_id: '1.3.0' },
      memo: { nonce: '0', message: '', __optional: 'parent is optional' },
      extensions: [],
    });
    const memo = json.memo as { from: string; to: string };
    // The match above leaves out from and to, so the default keys are only required to parse as
    // public keys.
    expect(() => PublicKey.fromStringOrThrow(memo.from)).not.toThrow();
    expect(Object.keys(json)).toEqual(['fee', 'from', 'to', 'amount', 'memo', 'extensions']);
  });

  it('annotates optional scalars by wrapping them', () => {
    // A bare 0 has no room for the optional mark, so the annotated form wraps it; without
    // annotation the plain 0 stays.
    expect(th.template('proposal_create').review_period_seconds).toEqual({ __optional: 0 });
    expect(th.template('proposal_create', { use_default: true }).review_period_seconds).toBe(0);
  });

  // '__proto__' and 'constructor' exist on plain objects by inheritance, so a bare ops[name] would
  // find something. The lookup takes own properties only, and then only a Serializer.
  it.each(['x', 'signature', 'operation', 'fee_parameters', '__proto__', 'constructor'])(
    'rejects %s, which names no record',
    (name) => {
      expect(() => th.template(name)).toThrow('unknown serializer_operation_type ' + name);
      expect(() => th.new_operation(name)).toThrow('unknown serializer_operation_type ' + name);
    },
  );

  // The names come from the catalogue's own list, so an operation with fields that is added there
  // gets tested without a change here.
  const withFields = ops.operation.st_operations
    .map((r) => r as Serializer)
    .filter((r) => r.keys.length > 0)
    .map((r) => r.operation_name);

  it.each(withFields)('builds a typed default %s that encodes', (name) => {
    const record = (ops as unknown as Record<string, Serializer>)[name];
    const typed = th.new_operation(name);
    expect(record.toObject(typed)).toEqual(
      record.toObject(undefined, { use_default: true, annotate: false }),
    );
    // Both sides go through toObject, so the byte round trip is judged by its JSON form and not by
    // how the typed values are held.
    expect(record.toObject(record.fromBuffer(record.toBuffer(typed)))).toEqual(
      record.toObject(typed),
    );
  });
});

describe('instance', () => {
  it.each([
    ['1.2.17', '17'],
    ['1.3.1', '1'],
    ['2.1.0', '0'],
    ['1.27.305', '305'],
    ['1.10.4', '4'],
  ])('%s gives %s', (id, expected) => {
    expect(th.instance(id)).toBe(expected);
  });

  it.each(['1.2', '1.2.', 'abc', '', '1.2.17.4', ' 1.2.17'])('rejects %j', (id) => {
    expect(() => th.instance(id)).toThrow();
  });
});

describe('signing helpers', () => {
  const keys = ['a', 'b'].map((s) => PrivateKey.fromSeed('transaction helper ' + s));
  const tx = {
    ref_block_num: 4660,
    ref_block_prefix: 3735928559,
    expiration: '2020-01-01T00:00:00',
    operations: [
      [
        23,
        {
          fee: VNR('100'),
          fee_paying_account: '1.2.17',
          proposal: '1.10.4',
          active_approvals_to_add: ['1.2.10', '1.2.9'],
          active_approvals_to_remove: [],
          owner_approvals_to_add: [],
          owner_approvals_to_remove: [],
          key_approvals_to_add: [],
          key_approvals_to_remove: [],
          extensions: [],
        },
      ],
    ],
    extensions: [],
  };

  it('signs the bare transaction bytes once per key', () => {
    const signed = th.signed_tr_json(tx, keys);
    // Encoded again from the returned JSON, as a node would, the bytes are the signed ones.
    const bytes = ops.transaction.toBuffer(ops.transaction.fromObject(signed));

    const signatures = signed.signatures as string[];
    expect(signatures).toHaveLength(2);
    signatures.forEach((hex, i) => {
      // Signature i belongs to key i: signed_tr_json maps over the keys and keeps their order.
      expect(Signature.fromHex(hex).verifyBuffer(bytes, keys[i].toPublicKey())).toBe(true);
    });
    // The input lists 1.2.10 before 1.2.9. The result is in numeric order; a text sort would have
    // left 1.2.10 first.
    expect(signed).toMatchObject({
      operations: [[23, { active_approvals_to_add: ['1.2.9', '1.2.10'] }]],
    });
  });

  it('gives the signed JSON, and refuses to broadcast', () => {
    const signed = th.signed_tr_json(tx, keys);
    // to_json reads the value through the signed transaction record, which returns the signatures
    // sorted, while signed_tr_json leaves them in key order. The expected list is therefore sorted
    // first.
    expect(th.to_json(signed)).toEqual({
      ...signed,
      signatures: [...(signed.signatures as string[])].sort(),
    });
    expect(() => th.to_json(signed, true)).toThrow(
      'broadcast over a persistent connection is not available',
    );
  });
});

describe('expiration helpers', () => {
  afterEach(() => vi.useRealTimers());

  // 1577836800.499 s rounds down and 1577836800.500 s rounds up, so the two rows sit on either
  // side of the rounding edge.
  it.each([
    [1577836800499, 1577836800],
    [1577836800500, 1577836801],
  ])('counts from the current second, rounded (%i ms)', (now, seconds) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(th.seconds_from_now(30)).toBe(seconds + 30);
    expect(th.expire_in_min(2)).toBe(seconds + 120);
  });
});
