/*
 * Drives the transaction builder against an in-memory fake node, so chain time, fee choice,
 * signing and broadcasting run without a network. Each case gets its own ledger, node and builder
 * from one setup function, changes ledger objects or handlers where needed, and then reads results
 * back in object form. Chain time is state shared between builders, so it is reset and the clock
 * frozen before each test. Cases that depend on chain time read the head block first, because
 * proposals and expirations are counted from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bytes, hash, ops, PrivateKey, Signature } from '../chain';
import { resetChainTime } from './chainTime';
import { ClientError } from './errors';
import { CHAIN_ID, fakeNode, type Handler, keys, testLedger } from './testing/fakeNode';
import { TransactionBuilder } from './TransactionBuilder';
import { VNRPC } from './VNRPC';

type Json = Record<string, unknown>;

/**
 * Midnight UTC on 1 January 2030, in whole seconds. The frozen clock starts here, so expected
 * times can be written as small offsets from it.
 */
const HEAD = Date.UTC(2030, 0, 1) / 1000;

/**
 * Handlers in `overrides` are spread last and so replace the ledger's handler of the same name.
 * Change `ledger.objects` before the builder call that reads them, since the builder keeps the
 * head objects it has read.
 */
function setup(overrides: Record<string, Handler> = {}) {
  const ledger = testLedger();
  const node = fakeNode({ ...ledger.handlers, ...overrides });
  const rpc = new VNRPC('http://node.test/rpc', { fetch: node.fetch });
  return { ledger, node, rpc, builder: new TransactionBuilder(undefined, rpc, CHAIN_ID) };
}

/**
 * Leaving out `fee` gives a body with no fee field at all, which the builder fills with zero.
 * Passing 0 writes an explicit zero fee, and a non-zero value stands for a fee the caller has
 * already set.
 */
function transferBody(from = '1.2.20', fee?: number): Json {
  return {
    ...(fee === undefined ? {} : { fee: { amount: fee, asset_id: '1.3.1' } }),
    from,
    to: '1.2.21',
    amount: { amount: 1000, asset_id: '1.3.1' },
  };
}

/**
 * Operations are held in the serializer's typed form, so they are converted back to plain objects
 * before fields are compared.
 */
const json = (pair: unknown) => ops.operation.toObject(pair) as [number, Json];
/**
 * The serializer's time text has no zone letter. Without the added Z, `Date.parse` would read it
 * as local time.
 */
const seconds = (time: unknown) => Date.parse(String(time) + 'Z') / 1000;

beforeEach(() => {
  resetChainTime();
  // Replacing `Date` alone freezes the clock but leaves real timers in place, so asynchronous code
  // that waits on a timer still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(HEAD * 1000);
});
afterEach(() => vi.useRealTimers());

describe('chain time', () => {
  const zone = process.env.TZ;
  // A head time read as local time would be off by eight hours here.
  beforeEach(() => void (process.env.TZ = 'Asia/Shanghai'));
  afterEach(() => void (process.env.TZ = zone));

  // Each row gives the clock's offset from HEAD in milliseconds, the node's head time and the
  // expected chain time. A clock 20 s ahead is followed, while one 40 s ahead gives way to the
  // head block. Fractions round up: 20,001 ms becomes 21 s, and a head time of 7.25 s becomes 8 s.
  it.each([
    ['clock 40 s ahead: the head block', 40_000, '2030-01-01T00:00:00', HEAD],
    ['clock 20 s ahead: the clock', 20_000, '2030-01-01T00:00:00', HEAD + 20],
    ['clock behind: the head block', -100_000, '2030-01-01T00:00:00', HEAD],
    ['a fraction of a second counts in full', 20_001, '2030-01-01T00:00:00', HEAD + 21],
    ['a head time with a zone letter', 0, '2030-01-01T00:00:07Z', HEAD + 7],
    ['a head time with a fraction', 0, '2030-01-01T00:00:07.250', HEAD + 8],
  ])('%s', async (_, offsetMs, time, expected) => {
    const { builder, ledger } = setup();
    ledger.objects['2.1.0'] = { ...ledger.objects['2.1.0'], time };
    vi.setSystemTime(HEAD * 1000 + offsetMs);
    await builder.update_head_block();
    // The returned expiration is chain time plus 180, so this one sum shows which time source was
    // chosen.
    expect(builder.set_expire_seconds(180)).toBe(expected + 180);
  });

  it('is the epoch before any head block was read', () => {
    const { builder } = setup();
    const [, body] = json(builder.get_type_operation('proposal_create', proposal([])));
    // With no head block read, chain time is 0. The default expiration of one day is then 86,400 s
    // after the epoch, which is 2 January 1970.
    expect(body.expiration_time).toBe('1970-01-02T00:00:00');
  });
});

/**
 * Takes plain [id, body] pairs and wraps each as { op }, the shape `proposed_ops` needs. Fields in
 * `extra` come last and can override the paying account.
 */
function proposal(proposed: [number, Json][], extra: Json = {}): Json {
  return { fee_paying_account: '1.2.20', proposed_ops: proposed.map((op) => ({ op })), ...extra };
}

function globalParametersUpdate(): [number, Json] {
  // Serializer defaults supply a complete parameter object, so the case needs no hand-written
  // values. The review rule depends on the kind of operation, not on these numbers.
  const parameters = ops.chain_parameters.toObject(undefined, { use_default: true });
  return [31, { fee: { amount: 0, asset_id: '1.3.1' }, new_parameters: parameters }];
}

describe('proposal review period', () => {
  const asked = '2030-01-05T00:00:00';
  // The last three columns are the committee review period fed to the ledger, the review period
  // expected in the proposal, and the seconds by which the asked expiration moves. With a period
  // of 3600 the review is still 86,400, while 200,000 replaces it. The expiration moves by 3600 in
  // both. Thirteen days are 1,123,200 s, added to review and expiration alike.
  it.each([
    ['a transfer from the committee account', [[0, transferBody('1.2.0')]], 3600, 86400, 3600],
    ['a long committee review period wins', [[0, transferBody('1.2.0')]], 200000, 200000, 3600],
    [
      'a change of global parameters adds 13 days',
      [globalParametersUpdate()],
      3600,
      86400 + 1123200,
      3600 + 1123200,
    ],
    ['a transfer from anyone else needs none', [[0, transferBody('1.2.20')]], 3600, undefined, 0],
  ] as [string, [number, Json][], number, number | undefined, number][])(
    '%s',
    async (_, proposed, committeePeriod, review, later) => {
      const { builder, ledger } = setup();
      const globals = ledger.objects['2.0.0'] as { parameters: Json };
      // The period has to be in the ledger before `update_head_block`, which copies it into the
      // state the proposal rule reads.
      globals.parameters.committee_proposal_review_period = committeePeriod;
      await builder.update_head_block();
      const pair = builder.get_type_operation(
        'proposal_create',
        proposal(proposed, { expiration_time: asked }),
      );
      const [, body] = json(pair);
      expect(body.review_period_seconds).toBe(review);
      // Compares the difference, not the absolute time, so a row states just how far the rule
      // pushed the requested expiration.
      expect(seconds(body.expiration_time) - seconds(asked)).toBe(later);
    },
  );

  it('gives a proposal without expiration one day from chain time', async () => {
    const { builder } = setup();
    await builder.update_head_block();
    const [, body] = json(builder.get_type_operation('proposal_create', proposal([])));
    expect(seconds(body.expiration_time)).toBe(HEAD + 86400);
  });

  it('propose wraps the operations and applies the rule', async () => {
    const { builder } = setup();
    await builder.update_head_block();
    builder.add_type_operation('transfer', transferBody('1.2.0'));
    builder.add_signer(keys.alice);
    builder.propose({ fee_paying_account: '1.2.20' });
    // Signers added for the direct transaction are dropped, because wrapping it in a proposal
    // changes what will be signed and possibly by whom.
    expect(builder.signer_private_keys).toEqual([]);
    expect(builder.operations).toHaveLength(1);
    const [id, body] = json(builder.operations[0]);
    expect(id).toBe(22);
    expect((body.proposed_ops as { op: [number, Json] }[])[0].op[1].from).toBe('1.2.0');
    // No review period was requested here. The value comes from the rule, since the wrapped
    // transfer spends from the committee account.
    expect(body.review_period_seconds).toBe(86400);
  });
});

/** Numbers every fee the node gives, depth first: 1, 2, ... */
function numberedFees(operations: unknown[], assetId: string): unknown[] {
  // The counter is shared by the nested walks, so numbering continues through a proposal and on to
  // the operation after it.
  let n = 0;
  const walk = (list: unknown[]): unknown[] =>
    list.map((op) => {
      const [id, body] = op as [number, Json];
      // The increment happens before the recursion, so a proposal takes its number ahead of its
      // inner operations.
      const fee = { amount: ++n, asset_id: assetId };
      if (id !== 22) return fee;
      // A proposal answers with a pair of its own fee and the list of inner fees. Other operations
      // answer with a bare fee object.
      return [fee, walk((body.proposed_ops as { op: unknown }[]).map((p) => p.op))];
    });
  return walk(operations);
}

describe('set_required_fees', () => {
  it('walks proposals depth first and keeps fees already set', async () => {
    const { builder } = setup({
      get_required_fees: ([operations, assetId]) =>
        numberedFees(operations as unknown[], String(assetId)),
    });
    builder.add_type_operation('transfer', transferBody());
    builder.add_type_operation(
      'proposal_create',
      proposal([
        [0, transferBody('1.2.20', 0)],
        [0, transferBody('1.2.20', 55)],
      ]),
    );
    builder.add_type_operation('transfer', transferBody('1.2.20', 7));
    builder.add_type_operation('transfer', transferBody());
    await builder.set_required_fees();

    const fees = builder.operations.map((op) => {
      const [, body] = json(op);
      const inner = ((body.proposed_ops ?? []) as { op: [number, Json] }[]).map(
        (p) => (p.op[1].fee as Json).amount,
      );
      return [(body.fee as Json).amount, ...inner];
    });
    // The node numbers six fees: 1 for the first transfer, 2 for the proposal, 3 and 4 for its
    // inner transfers, 5 and 6 for the last two. Fees 4 and 5 fall on operations that already
    // carry 55 and 7, so they are passed over. They still use up their place, which is why the
    // last transfer gets 6 and not 4.
    expect(fees).toEqual([['1'], ['2', '3', '55'], ['7'], ['6']]);
  });

  const proposalOf = (n: number) =>
    proposal(Array.from({ length: n }, () => [0, transferBody()] as [number, Json]));

  // Each fee here is 100. A pool of 1000 covers one transfer, while 150 falls short of the 200 for
  // two and the payment moves to the core asset. The proposal with twenty inner operations stays
  // within 150, because its own 100 is the part counted.
  it.each([
    ['a pool that covers the fees', '1000', [transferBody()], '1.3.2'],
    ['a pool smaller than the core fees', '150', [transferBody(), transferBody()], '1.3.1'],
    ['an empty pool', 0, [transferBody()], '1.3.1'],
    // Only the proposal's own fee is paid now; its operations pay when it executes.
    ['a proposal of many operations', '150', [proposalOf(20)], '1.3.2'],
  ])('fee asset with %s', async (_, pool, bodies, paidIn) => {
    const { builder, ledger, node } = setup();
    ledger.objects['2.3.2'] = { id: '2.3.2', fee_pool: pool };
    for (const body of bodies) {
      const name = 'proposed_ops' in body ? 'proposal_create' : 'transfer';
      // The first operation's fee asset decides which asset is asked for, so it is set although
      // the amount is zero.
      builder.add_type_operation(name, { ...body, fee: { amount: 0, asset_id: '1.3.2' } });
    }
    await builder.set_required_fees();
    const [, body] = json(builder.operations[0]);
    expect(body.fee).toEqual({ amount: '100', asset_id: paidIn });
    const asked = node.calls
      .filter((c) => c.method === 'get_required_fees')
      .map((c) => c.params[1]);
    // Both fee requests are sent whichever asset wins, and they run side by side. Sorting keeps
    // the check independent of their order.
    expect(asked.sort()).toEqual(['1.3.1', '1.3.2']);
  });

  // Each answer breaks the expected fee list in a different way. '1e3' would pass a loose number
  // conversion, so it shows that amounts must be written as plain integers.
  it.each([
    ['not a list', () => ({ amount: 1 })],
    ['a fee of the wrong shape', () => ['<b>secret words</b>']],
    ['fewer fees than operations', () => []],
    ['an amount that is no integer', () => [{ amount: '1e3', asset_id: '1.3.1' }]],
  ])('refuses a fee answer that is %s, naming none of it', async (_, answer) => {
    const { builder } = setup({ get_required_fees: answer });
    builder.add_type_operation('transfer', transferBody());
    const failure = await builder.set_required_fees().catch((e) => e);
    expect(failure).toMatchObject({ name: 'ClientError', code: 'bad_reply' });
    // The failure message must not repeat text from the node, since callers may display it.
    expect(failure.message).not.toMatch(/secret|1e3/);
  });

  it('falls back to the core asset when the fee asset does not exist', async () => {
    const { builder } = setup();
    builder.add_type_operation('transfer', {
      ...transferBody(),
      fee: { amount: 0, asset_id: '1.3.9' },
    });
    await builder.set_required_fees();
    // A missing asset object counts as an empty pool, so the core fee of 100 exceeds it and the
    // core answer is used.
    expect(json(builder.operations[0])[1].fee).toEqual({ amount: '100', asset_id: '1.3.1' });
  });
});

describe('finalize, sign and broadcast', () => {
  it('takes the reference block from the last irreversible block', async () => {
    const { builder } = setup();
    builder.add_type_operation('transfer', transferBody());
    await builder.finalize();
    // Block 65541 = 2^16 + 5; bytes 4 to 7 of its id are a1 b2 c3 d4.
    expect(builder.ref_block_num).toBe(5);
    // The four bytes are read lowest first, giving d4c3b2a1. The top byte is above 0x7f, so this
    // also catches a result left as a negative 32-bit number.
    expect(builder.ref_block_prefix).toBe(0xd4c3b2a1);
    expect(builder.expiration).toBe(HEAD + 120);
  });

  it('signs the chain id followed by the transaction bytes, once per distinct key', async () => {
    const { builder } = setup();
    builder.add_type_operation('transfer', transferBody());
    builder.add_signer(keys.alice);
    // A second key object made from the same WIF text is a different instance. Comparing objects
    // would therefore keep both, whereas the builder compares the key's hex.
    builder.add_signer(PrivateKey.fromWif(keys.alice.toWif()), keys.alice.toPublicKey().toString());
    expect(builder.signer_private_keys).toHaveLength(1);
    builder.add_signer(keys.bob);
    await builder.finalize();
    await builder.sign();

    const signed = builder.toObject();
    // Encoding with the unsigned transaction type leaves the signatures out, so the result can
    // match the bytes fixed at finalizing.
    const tr = ops.transaction.toBuffer(ops.transaction.fromObject(signed));
    expect(bytes.bytesToHex(tr)).toBe(bytes.bytesToHex(builder.tr_buffer!));
    const message = bytes.concatBytes(bytes.hexToBytes(CHAIN_ID), tr);
    // Recovering the public key from each signature proves which key signed which message. A wrong
    // chain id or byte order would recover other keys.
    const signers = (signed.signatures as string[]).map((s) =>
      Signature.fromHex(s).recoverPublicKeyFromBuffer(message).toString(),
    );
    expect(signers.sort()).toEqual(
      [keys.alice, keys.bob].map((k) => k.toPublicKey().toString()).sort(),
    );
    // The id is the first 40 hex digits, or 20 bytes, of the SHA-256 hash of the unsigned bytes.
    expect(builder.id()).toBe(bytes.bytesToHex(hash.sha256(tr)).slice(0, 40));
  });

  it('takes the bytes from the node for a transaction it cannot encode', async () => {
    let posted: Json | undefined;
    const { builder } = setup({
      get_transaction_hex: ([tx]) => {
        posted = tx as Json;
        return 'abcdef00';
      },
    });
    const [, update] = globalParametersUpdate();
    builder.add_type_operation('committee_member_update_global_parameters', update);
    await builder.finalize(true);
    // The node's text ends in 00, the count of an empty signature list. That byte is cut off, so
    // 'abcdef00' leaves the three bytes to be signed.
    expect(bytes.bytesToHex(builder.tr_buffer!)).toBe('abcdef');
    expect(posted?.signatures).toEqual([]);
  });

  it('hands signing to a sign provider', async () => {
    const { rpc } = setup();
    // One byte followed by 64 more gives the 65 bytes a signature must have. The builder checks
    // length here, not whether the signature is valid.
    const provider = vi.fn(() => ['1f' + '00'.repeat(64)]);
    const builder = new TransactionBuilder(provider, rpc, CHAIN_ID);
    builder.add_type_operation('transfer', transferBody());
    await builder.finalize();
    await builder.sign();
    expect(provider).toHaveBeenCalledWith(builder, CHAIN_ID);
    expect(builder.toObject().signatures).toEqual(['1f' + '00'.repeat(64)]);
  });

  it('broadcasts the signed transaction and turns a refusal into its message', async () => {
    const { builder, ledger, node } = setup();
    builder.add_type_operation('transfer', transferBody());
    builder.add_signer(keys.alice);
    // Broadcasting straight away also finalizes and signs, so the earlier steps need no explicit
    // call.
    await expect(builder.broadcast()).resolves.toEqual([{ id: 'accepted' }]);
    expect(ledger.broadcasts).toEqual([builder.toObject()]);
    expect(node.calls.at(-1)?.params.slice(0, 2)).toEqual([2, 'broadcast_transaction']);

    const refused = setup({
      // The node method `call` carries the broadcast. Making that one handler throw leaves the
      // reads for finalizing untouched.
      call: () => {
        throw new Error('Insufficient balance');
      },
    }).builder;
    refused.add_type_operation('transfer', transferBody());
    refused.add_signer(keys.alice);
    const error = await refused.broadcast().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Insufficient balance');
  });
});

describe('guards', () => {
  // Returns its argument unchanged. It exists to give `b` a type inside the table, where the
  // compiler could not infer one.
  const bad = (f: (b: TransactionBuilder) => unknown) => f;
  it.each([
    ['operation', bad((b) => b.add_operation(undefined as never))],
    ['Expecting array [operation_id, operation]', bad((b) => b.add_operation({} as never))],
    ['name', bad((b) => b.get_type_operation('', {}))],
    ['operation', bad((b) => b.get_type_operation('transfer', undefined as never))],
    ['Unknown operation nope', bad((b) => b.get_type_operation('nope', {}))],
    ['unknown operation: asset', bad((b) => b.get_type_operation('asset', {}))],
    ['add operation first', bad((b) => b.propose({ fee_paying_account: '1.2.20' }))],
    ['required PrivateKey object', bad((b) => b.add_signer(keys.alice.toWif() as never))],
    ['not finalized', bad((b) => b.id())],
    ['add operations first', bad((b) => b.set_required_fees())],
    ['not finalized', bad((b) => b.sign())],
  ])('an empty builder refuses with "%s"', async (message, call) => {
    const { builder } = setup();
    // Some guards throw at once and others reject a promise. Calling them inside an async function
    // turns both into rejections. Passing an Error object makes the whole message count, where a
    // string would match any part of it.
    await expect(async () => call(builder)).rejects.toThrow(new Error(message));
  });

  it.each([
    ['proposal_create_options', undefined],
    ['proposal_create_options.fee_paying_account', {}],
  ])('propose refuses with "%s"', (message, options) => {
    const { builder } = setup();
    builder.add_type_operation('transfer', transferBody());
    expect(() => builder.propose(options as never)).toThrow(new Error(message));
  });

  it('refuses to sign without a signer', async () => {
    const { builder } = setup();
    builder.add_type_operation('transfer', transferBody());
    // Finalizing needs no key, so the missing signer is first noticed when signing.
    await builder.finalize();
    await expect(builder.sign()).rejects.toThrow(
      new ClientError(
        'no_signers',
        'Transaction was not signed. Do you have a private key? [no_signers]',
      ),
    );
  });

  it('refuses every change once finalized, and a second signature once signed', async () => {
    const { builder } = setup();
    builder.add_type_operation('transfer', transferBody());
    builder.add_signer(keys.alice);
    await builder.finalize();
    // The arguments are otherwise acceptable or never looked at, because the finalized check comes
    // first in each of these methods.
    const changes = [
      () => builder.add_operation([0, {}]),
      () => builder.get_type_operation('transfer', transferBody()),
      () => builder.set_expire_seconds(10),
      () => builder.propose({ fee_paying_account: '1.2.20' }),
      () => builder.set_required_fees(),
      () => builder.finalize(),
    ];
    for (const change of changes) {
      await expect(async () => change()).rejects.toThrow(new Error('already finalized'));
    }
    await builder.sign();
    await expect(builder.sign()).rejects.toThrow(new Error('already signed'));
    // Signers may be added after finalizing, since they don't alter the transaction bytes. Signing
    // is what closes that door.
    expect(() => builder.add_signer(keys.bob)).toThrow(new Error('already signed'));
  });
});
