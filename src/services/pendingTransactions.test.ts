/*
 * Tests how money actions are sent and settled, with scripted functions in place of the node, the
 * explorer and the clock. Most cases make the first send fail through the third argument of
 * `submitOnce`; the following it starts in the background then resends through the scripted
 * `send`, and `whenSettled` joins it. Sleeps resolve at once, so rechecks run without real
 * waiting. Each case starts with an empty store, but the module's own maps of outcomes live on
 * between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpError, NodeError } from '../client';
import { createMemoryStore } from '../platform/memoryStore';
import { setStoreBackend } from '../wallet/store';
import {
  ActionPendingError,
  hasPending,
  listPendingTransfers,
  OutcomeUnknownError,
  type PendingDeps,
  setPendingDeps,
  submitOnce,
  whenSettled,
} from './pendingTransactions';

vi.mock('./backends', () => ({
  backends: {},
  // Applied means the first operation result begins with 0, as in `[[0, {}]]`. An undefined lookup
  // gives false, which the service treats as unknown, not as absent.
  transactionApplied: (reply: unknown) =>
    (reply as { operation_results?: unknown[][] } | null)?.operation_results?.[0]?.[0] === 0,
}));

const EXPIRES = '2030-01-01T00:00:00';
/**
 * The Z matches how the service reads chain times; without it the date would be parsed as local
 * time and the head times below would be off by the zone.
 */
const EXPIRES_MS = Date.parse(EXPIRES + 'Z');

/**
 * The amount is the only part that varies, so different amounts give different transaction ids and
 * equal amounts the same one.
 */
function signedTransfer(amount: number): Record<string, unknown> {
  return {
    ref_block_num: 1,
    ref_block_prefix: 1,
    expiration: EXPIRES,
    operations: [
      [
        0,
        {
          fee: { amount: 100, asset_id: '1.3.1' },
          from: '1.2.5',
          to: '1.2.6',
          amount: { amount, asset_id: '1.3.1' },
          extensions: [],
        },
      ],
    ],
    extensions: [],
    signatures: ['00'.repeat(65)],
  };
}

/**
 * These three errors steer the service's branches: a time-out leaves the outcome open, a NodeError
 * is a refusal unless its message contains "duplicate", and a 404 is the one lookup failure that
 * counts as absent.
 */
const lost = () => new HttpError('Request to node timed out', { url: 'x', timedOut: true });
const refused = (message: string) => new NodeError({ code: 1, message });
const absent = () => new HttpError('not found', { url: 'x', status: 404 });

/** A scripted network: each check answers from the lists in turn, the last answer repeating. */
function network(script: { send?: (() => unknown)[]; lookup?: (() => unknown)[]; head?: number }) {
  const sent: unknown[] = [];
  const step = (list: (() => unknown)[] | undefined, i: number) => {
    // With two answers, call index 5 is cut to 1 and repeats the last. A missing list yields
    // undefined, which counts as an accepted send or as an unknown lookup.
    const answer = list?.[Math.min(i, (list?.length ?? 1) - 1)];
    return answer ? answer() : undefined;
  };
  let sends = 0;
  let lookups = 0;
  const deps: Partial<PendingDeps> = {
    send: async (signed) => {
      // Recorded before the answer is made, so sends that throw are counted too.
      sent.push(signed);
      return step(script.send, sends++);
    },
    lookup: async () => step(script.lookup, lookups++),
    // One minute before the expiration by default, so a refusal cannot settle as failed unless a
    // script moves the head.
    headTime: async () => script.head ?? EXPIRES_MS - 60_000,
    sleep: async () => {},
  };
  return { deps, sent };
}

/**
 * Gives a function that throws when called, so the error arises at the scripted step and not while
 * the script is built.
 */
const throwing = (make: () => Error) => (): never => {
  throw make();
};

type Script = { send?: (() => unknown)[]; lookup: (() => unknown)[]; head?: number };

beforeEach(() => {
  // A record left by another case would make `submitOnce` refuse with `ActionPendingError`.
  setStoreBackend(createMemoryStore());
  setPendingDeps(undefined);
});

const intent = { kind: 'transfer' as const, account: 'alice1', summary: { to: 'bob2' } };

describe('a money action sent once', () => {
  it('yields the reply with the id, and an asynchronous null reply is accepted', async () => {
    const { deps } = network({});
    setPendingDeps(deps);
    const sync = await submitOnce(
      intent,
      async () => signedTransfer(1),
      async () => ({ block_num: 7 }),
    );
    expect(sync).toMatchObject({ id: expect.stringMatching(/^[0-9a-f]{40}$/), block_num: 7 });
    const async = await submitOnce(
      intent,
      async () => signedTransfer(2),
      async () => null,
    );
    expect(async).toEqual({ id: expect.stringMatching(/^[0-9a-f]{40}$/) });
    expect(async.id).not.toBe(sync.id);
    expect(await hasPending('alice1')).toBe(false);
  });

  it('passes a refusal on and keeps nothing; "duplicate" counts as known', async () => {
    setPendingDeps(network({}).deps);
    await expect(
      submitOnce(
        intent,
        async () => signedTransfer(1),
        async () => {
          throw refused('Insufficient balance');
        },
      ),
    ).rejects.toThrow('Insufficient balance');
    await expect(
      submitOnce(
        intent,
        async () => signedTransfer(1),
        async () => {
          // The service matches the word without regard to case and returns the bare id, since the
          // node already holds these bytes.
          throw refused('Duplicate transaction abc');
        },
      ),
    ).resolves.toMatchObject({ id: expect.any(String) });
    expect(await hasPending()).toBe(false);
  });

  it('keeps a transaction whose reply was lost, signs nothing new meanwhile, and settles it', async () => {
    // The resend meets the node that already holds it.
    const { deps, sent } = network({ send: [throwing(() => refused('Duplicate transaction x'))] });
    setPendingDeps(deps);
    const first = signedTransfer(1);
    const failure = await submitOnce(
      intent,
      async () => first,
      async () => {
        throw lost();
      },
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OutcomeUnknownError);
    const id = (failure as OutcomeUnknownError).txid;

    const sign = vi.fn(async () => signedTransfer(2));
    await expect(submitOnce(intent, sign)).rejects.toBeInstanceOf(ActionPendingError);
    // The check for an earlier pending record comes before signing, so no second signed
    // transaction exists that could be sent.
    expect(sign).not.toHaveBeenCalled();

    expect(await whenSettled(id)).toMatchObject({ id, kind: 'done' });
    // Only the same bytes went out again.
    expect(sent.every((s) => s === first || JSON.stringify(s) === JSON.stringify(first))).toBe(
      true,
    );
    expect(await hasPending()).toBe(false);
    // With the record gone the action is allowed again. This call has no `send` of its own, so it
    // gets the scripted duplicate answer and still resolves with an id.
    await expect(submitOnce(intent, sign)).resolves.toMatchObject({ id: expect.any(String) });
  });

  // The first row settles on the lookup alone, without a resend. The second gets a 404, then the
  // resend is accepted. The third needs all of it: a refusal, a head 1000 ms past the expiration,
  // and a second lookup that still answers 404.
  it.each<[string, Script, string]>([
    ['the explorer has it', { lookup: [() => ({ operation_results: [[0, {}]] })] }, 'done'],
    ['the node takes the same bytes', { lookup: [throwing(absent)], send: [() => null] }, 'done'],
    [
      'refused and not found after its expiration',
      {
        lookup: [throwing(absent)],
        send: [throwing(() => refused('expired'))],
        head: EXPIRES_MS + 1000,
      },
      'failed',
    ],
  ])('settles when %s', async (_label, script, kind) => {
    setPendingDeps(network(script).deps);
    const failure = (await submitOnce(
      intent,
      async () => signedTransfer(3),
      async () => {
        throw lost();
      },
    ).catch((e: unknown) => e)) as OutcomeUnknownError;
    expect(await whenSettled(failure.txid)).toMatchObject({ kind });
  });

  it('never calls a refused transaction failed before its expiration, nor while the explorer cannot say', async () => {
    let head = EXPIRES_MS - 1000;
    let explorer: () => unknown = throwing(() => new HttpError('down', { url: 'x', status: 503 }));
    let checks = 0;
    setPendingDeps({
      send: async () => {
        throw refused('Insufficient balance');
      },
      lookup: async () => explorer(),
      headTime: async () => head,
      sleep: async () => {
        // Each round sleeps once before its check, so this counter numbers the rounds and changes
        // the network just ahead of a given one.
        checks++;
        if (checks === 3) head = EXPIRES_MS + 1000; // expired, explorer still down
        if (checks === 6) explorer = throwing(absent);
      },
    });
    const failure = (await submitOnce(
      intent,
      async () => signedTransfer(4),
      async () => {
        throw lost();
      },
    ).catch((e: unknown) => e)) as OutcomeUnknownError;
    expect(await listPendingTransfers('alice1')).toMatchObject([
      { id: failure.txid, summary: { to: 'bob2' } },
    ]);
    expect(await whenSettled(failure.txid)).toMatchObject({ kind: 'failed' });
    // Rounds 1 and 2 stay open because the head is before the expiration, rounds 3 to 5 because a
    // 503 does not prove absence. Round 6 sees the 404 and fails it; a smaller count would mean it
    // was given up too early.
    expect(checks).toBe(6);
  });
});
