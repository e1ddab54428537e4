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

export const public_key: FieldType = {
  fromByteBuffer: (b) => PublicKey.fromBuffer(b.readBytes(33)),
  appendByteBuffer: (b, value) => void b.append(toPublicKey(value).toBuffer()),
  fromObject: toPublicKey,
  toObject: (value) => toPublicKey(value).toString(),
  // Key authorities and key sets are ordered by address text.
  compare: (a, b) =>
    textCompare(toPublicKey(a).toAddressString(), toPublicKey(b).toAddressString()),
};

export const address: FieldType = {
  fromByteBuffer: (b) => new Address(b.readBytes(20)),
  appendByteBuffer: (b, value) => void b.append(toAddress(value).toBuffer()),
  fromObject: toAddress,
  toObject: (value) => toAddress(value).toString(),
  compare: (a, b) => textCompare(toAddress(a).toString(), toAddress(b).toString()),
};
