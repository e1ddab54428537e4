import { bytes, hash, ops } from '../chain';
import type { VNClient } from '../client';
import { checkedFeeAsset } from './transferFee';

// The transfer that a fee preview signed, kept so that confirming sends exactly it: the fee shown
// is then the fee charged, and confirming costs one request instead of a second build. Held in
// memory only, for one confirmation.

/** A signed transaction lives 180 s; it is not sent in its last half minute. */
export const PREPARED_LIFETIME_MS = 150_000;

interface Prepared {
  key: string;
  signed: Record<string, unknown>;
  preparedAt: number;
}

let prepared: Prepared | undefined;

/** What a prepared transfer is for; any change means a new build. */
export function transferKey(from: string, to: string, memo: string, amount: string): string {
  return JSON.stringify([from, to, memo, amount]);
}

export function keepPrepared(key: string, signed: unknown, now = Date.now()): void {
  prepared =
    signed !== null && typeof signed === 'object'
      ? { key, signed: signed as Record<string, unknown>, preparedAt: now }
      : undefined;
}

/** The signed transaction prepared for exactly these inputs while still fresh, handed out once. */
export function takePrepared(key: string, now = Date.now()): Record<string, unknown> | undefined {
  const held = prepared;
  prepared = undefined;
  if (!held || held.key !== key) return undefined;
  if (now - held.preparedAt >= PREPARED_LIFETIME_MS || now < held.preparedAt) return undefined;
  return held.signed;
}

export function forgetPrepared(): void {
  prepared = undefined;
}

/** The id of a signed transaction in object form: the start of the hash of its bytes. */
export function transactionId(signed: Record<string, unknown>): string {
  const buffer = ops.transaction.toBuffer(ops.transaction.fromObject(signed));
  return bytes.bytesToHex(hash.sha256(buffer)).slice(0, 40);
}

/**
 * The wallet's transfer on a signing client. Without broadcast: builds and signs, keeps the signed
 * transaction and yields the transfer's fields with the fee, and `fee_asset` (symbol, precision)
 * to show that fee in. With broadcast: sends the kept one
 * when the inputs are the same and it is fresh, else builds again; yields the node's reply.
 */
export async function runTransfer(
  client: VNClient,
  from: string,
  to: string,
  memo: string,
  amount: string,
  broadcast: boolean,
): Promise<unknown> {
  const key = transferKey(from, to, memo, amount);
  if (broadcast) {
    const signed = takePrepared(key);
    if (signed) return sendPrepared(client, signed);
    return ((await client.transfer(to, memo, amount, true)) as unknown[])[0];
  }
  forgetPrepared();
  const result = (await client.transfer(to, memo, amount, false)) as {
    operations: [number, TransferFields][];
  };
  const fields = result.operations[0][1];
  // Refused before it is kept: a fee in an asset not asked for, or out of all proportion.
  const feeAsset = await checkedFeeAsset(client, fields.fee, fields.amount);
  keepPrepared(key, result);
  return { ...fields, fee_asset: feeAsset };
}

interface TransferFields {
  fee: { amount: number | string; asset_id: string };
  amount: { amount: number | string; asset_id: string };
  [field: string]: unknown;
}

/**
 * The signed transfer for these inputs: the one the fee preview prepared while fresh, else a new
 * one. Nothing is sent; the caller sends it once.
 */
export async function signTransfer(
  client: VNClient,
  from: string,
  to: string,
  memo: string,
  amount: string,
): Promise<Record<string, unknown>> {
  const kept = takePrepared(transferKey(from, to, memo, amount));
  if (kept) return kept;
  const signed = (await client.transfer(to, memo, amount, false)) as {
    operations: [number, TransferFields][];
  };
  const fields = signed.operations[0][1];
  await checkedFeeAsset(client, fields.fee, fields.amount);
  return signed as unknown as Record<string, unknown>;
}

async function sendPrepared(client: VNClient, signed: Record<string, unknown>): Promise<unknown> {
  try {
    const [reply] = await client.broadcast(signed);
    // Every reply names the transaction, so that a screen can follow it.
    return reply !== null && typeof reply === 'object' && !('id' in reply)
      ? { ...reply, id: transactionId(signed) }
      : reply;
  } catch (e) {
    const message = e instanceof Error ? e.message : (e as { message?: unknown } | null)?.message;
    throw new Error(typeof message === 'string' ? message : '', { cause: e });
  }
}
