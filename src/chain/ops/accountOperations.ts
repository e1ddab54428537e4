/*
 * Declares the wire layouts of account operations and of the custom and assert operations, built
 * from shared records and field types. Each begins with its fee, and fields are written in the
 * order declared, so inserting or moving one changes the bytes.
 */
import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';
import { account_id, ext } from './fields';
import {
  account_name_eq_lit_predicate,
  account_options,
  asset,
  asset_symbol_eq_lit_predicate,
  authority,
  block_id_predicate,
} from './shared';

// Account registration and maintenance, and the generic custom/assert operations.

const predicate = types.static_variant([
  account_name_eq_lit_predicate,
  asset_symbol_eq_lit_predicate,
  block_id_predicate,
]);

export const account_create = new Serializer('account_create', {
  fee: asset,
  registrar: account_id,
  referrer: account_id,
  referrer_percent: types.uint16,
  name: types.string,
  owner: authority,
  active: authority,
  options: account_options,
  extensions: ext,
});

/**
 * The authorities and options are optional here, unlike in account_create, so an update can carry
 * just the parts it changes.
 */
export const account_update = new Serializer('account_update', {
  fee: asset,
  account: account_id,
  owner: types.optional(authority),
  active: types.optional(authority),
  new_options: types.optional(account_options),
  extensions: ext,
});

export const account_whitelist = new Serializer('account_whitelist', {
  fee: asset,
  authorizing_account: account_id,
  account_to_list: account_id,
  new_listing: types.uint8,
  extensions: ext,
});

export const account_upgrade = new Serializer('account_upgrade', {
  fee: asset,
  account_to_upgrade: account_id,
  upgrade_to_lifetime_member: types.bool,
  extensions: ext,
});

/**
 * The shorthand makes account_id both the field name and its type, so renaming the import would
 * also rename the field.
 */
export const account_transfer = new Serializer('account_transfer', {
  fee: asset,
  account_id,
  new_owner: account_id,
  extensions: ext,
});

export const custom = new Serializer('custom', {
  fee: asset,
  payer: account_id,
  required_auths: types.set(account_id),
  id: types.uint16,
  data: types.bytes(),
});

/**
 * Each predicate is written with a tag that follows its place in the variant list above, so that
 * list's order is part of the format.
 */
export const assert = new Serializer('assert', {
  fee: asset,
  fee_paying_account: account_id,
  predicates: types.array(predicate),
  required_auths: types.set(account_id),
  extensions: ext,
});
