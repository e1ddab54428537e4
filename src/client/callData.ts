import { type FieldType, ops, Serializer, types } from '../chain';

type Json = Record<string, unknown>;

export interface AbiField {
  name: string;
  type: string;
}

export interface Abi {
  structs?: { name: string; base?: string; fields?: AbiField[] }[];
  types?: { new_type_name: string; type: string }[];
  tables?: unknown[];
  [key: string]: unknown;
}

function own<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

function isFieldType(value: unknown): value is FieldType {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as FieldType).fromByteBuffer === 'function' &&
    typeof (value as FieldType).appendByteBuffer === 'function'
  );
}

function primitive(name: string): FieldType | undefined {
  if (name === 'bytes') return types.bytes();
  const found = own(types as unknown as Record<string, unknown>, name);
  return isFieldType(found) ? found : undefined;
}

function resolve(abi: Abi, name: string): FieldType | undefined {
  const direct = primitive(name);
  if (direct) return direct;
  // One level of aliasing only: an alias must name a primitive.
  const alias = (abi.types ?? []).find((t) => t.new_type_name === name);
  if (alias) return primitive(alias.type);
  const record = own(ops as unknown as Record<string, unknown>, name);
  return record instanceof Serializer ? record : undefined;
}

/** A serializer for the arguments of one contract action, laid out by the contract's ABI. */
export function makeSerializer(abi: Abi, action: string): Serializer {
  // Work on a copy: the caller's ABI stays as it was.
  const copy = JSON.parse(JSON.stringify(abi ?? {})) as Abi;
  const struct = (copy.structs ?? []).find((s) => s.name === action);
  if (!struct) throw new Error(`The contract's ABI has no struct for action ${action}`);
  const fields: Record<string, FieldType> = {};
  for (const field of struct.fields ?? []) {
    const list = field.type.includes('[]');
    const typeName = list ? field.type.slice(0, field.type.indexOf('[')) : field.type;
    const resolved = resolve(copy, typeName);
    if (!resolved) {
      throw new Error(`Unknown type ${field.type} of field ${field.name} in action ${action}`);
    }
    // Contract arguments are positional: a list keeps the order it was given in.
    fields[field.name] = list ? types.array(resolved, true) : resolved;
  }
  return new Serializer('temp', fields);
}

export function serializeCallData(action: string, args: Json, abi: Abi): Uint8Array {
  const serializer = makeSerializer(abi, action);
  return serializer.toBuffer(serializer.fromObject(args));
}

export function deserializeCallData(action: string, hex: string, abi: Abi): Json {
  const serializer = makeSerializer(abi, action);
  return serializer.toObject(serializer.fromHex(hex));
}

/** The bytes of a transaction given in object form, as they are signed. */
export function serializeTransaction(transaction: Json): Uint8Array {
  return ops.transaction.toBuffer(ops.transaction.fromObject(transaction));
}

/** One value encoded by a record serializer, or by a field type with nothing around it. */
export function serializeValue(value: unknown, type: FieldType = types.string): Uint8Array {
  if (type instanceof Serializer) return type.toBuffer(type.fromObject(value));
  const single = new Serializer('temp', { value: type });
  return single.toBuffer(single.fromObject({ value }));
}
