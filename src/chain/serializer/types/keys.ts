import { Address } from '../../ecc/Address';
import { PublicKey } from '../../ecc/PublicKey';
import type { FieldType } from '../FieldType';
import { SerializerValidation as v } from '../validation';

function toPublicKey(value: unknown): PublicKey {
  v.required(value, 'public_key');
  if (value instanceof PublicKey) return value;
  if (typeof value === 'string') return PublicKey.fromStringOrThrow(value);
  throw new Error(`public_key requires a key or key string: ${String(value)}`);
}

function toAddress(value: unknown): Address {
  v.required(value, 'address');
  if (value instanceof Address) return value;
  if (typeof value === 'string') return Address.fromString(value);
  throw new Error(`address requires an address string: ${String(value)}`);
}

function textCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Template defaults only: a real value is still required everywhere else. Without them the
// template printer and new_operation would fail for every record that holds a key.
const defaultKey = () => new PublicKey(null).toString();
const defaultAddress = () => new Address(new Uint8Array(20)).toString();

export const public_key: FieldType = {
  fromByteBuffer: (b) => PublicKey.fromCompressedLazy(b.readBytes(33)),
  // Always the 33-byte compressed point: a key decoded from 65 bytes must not widen the field.
  appendByteBuffer: (b, value) => void b.append(toPublicKey(value).toBuffer(true)),
  fromObject: toPublicKey,
  toObject: (value, options = {}) =>
    options.use_default && value === undefined ? defaultKey() : toPublicKey(value).toString(),
  // Key authorities and key sets are ordered by address text.
  compare: (a, b) =>
    textCompare(toPublicKey(a).toAddressString(), toPublicKey(b).toAddressString()),
};

export const address: FieldType = {
  fromByteBuffer: (b) => new Address(b.readBytes(20)),
  appendByteBuffer: (b, value) => void b.append(toAddress(value).toBuffer()),
  fromObject: toAddress,
  toObject: (value, options = {}) =>
    options.use_default && value === undefined ? defaultAddress() : toAddress(value).toString(),
  compare: (a, b) => textCompare(toAddress(a).toString(), toAddress(b).toString()),
};
