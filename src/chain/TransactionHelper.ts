import { unique_nonce_uint64 } from './ecc/nonce';
import type { PrivateKey } from './ecc/PrivateKey';
import { Signature } from './ecc/Signature';
import { ops } from './ops/catalogue';
import type { ToObjectOptions } from './serializer/FieldType';
import { Serializer } from './serializer/Serializer';
import { SerializerValidation as v } from './serializer/validation';

type Json = Record<string, unknown>;

function record(name: string): Serializer {
  const found: unknown = Object.prototype.hasOwnProperty.call(ops, name)
    ? (ops as Record<string, unknown>)[name]
    : undefined;
  if (!(found instanceof Serializer)) throw new Error('unknown serializer_operation_type ' + name);
  return found;
}

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/** The JSON form of a signed transaction, given in typed or JSON form. */
function to_json(tr: unknown, broadcast = false): Json {
  // The app reaches the node over JSON-RPC only; there is no persistent connection to send on,
  // and pretending to broadcast would report a failure as success.
  if (broadcast) throw new Error('broadcast over a persistent connection is not available');
  return ops.signed_transaction.toObject(ops.signed_transaction.fromObject(tr));
}

/**
 * The transaction's JSON with one signature per key over its bare bytes (no chain id). JSON and
 * bytes come from one typed value, so their lists are in the same order.
 */
function signed_tr_json(tr: unknown, private_keys: readonly PrivateKey[]): Json {
  const typed = ops.transaction.fromObject(tr);
  const bytes = ops.transaction.toBuffer(typed);
  return {
    ...ops.transaction.toObject(typed),
    signatures: private_keys.map((key) => Signature.signBuffer(bytes, key).toHex()),
  };
}

function expire_in_min(min: number): number {
  return nowSeconds() + min * 60;
}

function seconds_from_now(seconds: number): number {
  return nowSeconds() + seconds;
}

/** Default JSON of the named record (annotated unless the options say otherwise). */
function template(
  name: string,
  options: ToObjectOptions = { use_default: true, annotate: true },
): Json {
  return record(name).toObject(undefined, options);
}

/**
 * A typed default value of the named record. Built from the plain default JSON: the annotated
 * form wraps optional scalars in `{ __optional }` objects that no field type reads back.
 */
function new_operation(name: string): Json {
  const r = record(name);
  return r.fromObject(r.toObject(undefined, { use_default: true, annotate: false }));
}

/** The instance part of an object id: "1.2.17" gives "17", "1.27.305" gives "305". */
function instance(object_id: string): string {
  v.required(object_id, 'ObjectId');
  const m = v.require_object_id(object_id, 'ObjectId') as RegExpExecArray;
  return m[3];
}

export const TransactionHelper = {
  unique_nonce_uint64,
  to_json,
  signed_tr_json,
  expire_in_min,
  seconds_from_now,
  template,
  new_operation,
  instance,
};
