/*
 * Builds the record layouts of a contract interface description, from small definitions up to
 * abi_def, which gathers them in sets. The records are built while the module loads, so each one
 * must stand above the record that uses it. The order of the fields is the order of the bytes, so
 * moving one changes the encoding.
 */
import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';
import { future_extensions } from './fields';

// Contract interface description carried by create_contract and update_contract.

export const type_def = new Serializer('type_def', {
  new_type_name: types.string,
  type: types.string,
});

// Struct fields are positional: a set of them must keep the order it was given.
export const field_def = new Serializer(
  'field_def',
  { name: types.string, type: types.string },
  { nosort: true },
);

/**
 * The order of fields survives because field_def carries nosort; the sets of other records in
 * abi_def, such as types, may be reordered when written.
 */
export const struct_def = new Serializer('struct_def', {
  name: types.string,
  base: types.string,
  fields: types.set(field_def),
});

export const action_def = new Serializer('action_def', {
  name: types.name_type,
  type: types.string,
  payable: types.bool,
});

export const table_def = new Serializer('table_def', {
  name: types.name_type,
  index_type: types.string,
  key_names: types.set(types.string),
  key_types: types.set(types.string),
  type: types.string,
});

export const clause_pair = new Serializer('clause_pair', {
  id: types.string,
  body: types.string,
});

export const error_message = new Serializer('error_message', {
  error_code: types.uint64,
  error_msg: types.string,
});

export const abi_def = new Serializer('abi_def', {
  version: types.string,
  types: types.set(type_def),
  structs: types.set(struct_def),
  actions: types.set(action_def),
  tables: types.set(table_def),
  error_messages: types.set(error_message),
  abi_extensions: types.set(future_extensions),
});
