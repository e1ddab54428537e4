/*
 * Lays out the wire form of balance-moving operations, from a plain transfer to blinded and
 * proxied ones. Amounts in the clear are `asset` records, while blinded inputs and outputs carry
 * commitments instead. Memos come in two forms: an optional `memo_data` with keys, nonce and
 * cipher, or a bare string. Records that look alike can differ in such details, so check which
 * form applies before copying a field list.
 */
import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';
import { account_id, ext } from './fields';
import {
  asset,
  blind_input,
  blind_output,
  cdd_vesting_policy_initializer,
  linear_vesting_policy_initializer,
  memo_data,
  signed_proxy_transfer_params,
} from './shared';

// Operations that move balances between accounts (plain, withdrawal permits, vesting,
// blinded, locked and proxied transfers).

const withdraw_permission_id = types.protocol_id_type('withdraw_permission');

/**
 * The list position is the tag written before the policy: 0 linear, 1 cdd. Swapping them would
 * make stored bytes decode as the other policy.
 */
const vesting_policy_initializer = types.static_variant([
  linear_vesting_policy_initializer,
  cdd_vesting_policy_initializer,
]);

export const transfer = new Serializer('transfer', {
  fee: asset,
  from: account_id,
  to: account_id,
  amount: asset,
  memo: types.optional(memo_data),
  extensions: ext,
});

export const withdraw_permission_create = new Serializer('withdraw_permission_create', {
  fee: asset,
  withdraw_from_account: account_id,
  authorized_account: account_id,
  withdrawal_limit: asset,
  withdrawal_period_sec: types.uint32,
  periods_until_expiration: types.uint32,
  period_start_time: types.time_point_sec,
});

/**
 * The last two fields stand in the opposite order from `withdraw_permission_create`. Both are four
 * bytes wide, so following the other order gives no error, only a start time read as a period
 * count.
 */
export const withdraw_permission_update = new Serializer('withdraw_permission_update', {
  fee: asset,
  withdraw_from_account: account_id,
  authorized_account: account_id,
  permission_to_update: withdraw_permission_id,
  withdrawal_limit: asset,
  withdrawal_period_sec: types.uint32,
  period_start_time: types.time_point_sec,
  periods_until_expiration: types.uint32,
});

export const withdraw_permission_claim = new Serializer('withdraw_permission_claim', {
  fee: asset,
  withdraw_permission: withdraw_permission_id,
  withdraw_from_account: account_id,
  withdraw_to_account: account_id,
  amount_to_withdraw: asset,
  memo: types.optional(memo_data),
});

export const withdraw_permission_delete = new Serializer('withdraw_permission_delete', {
  fee: asset,
  withdraw_from_account: account_id,
  authorized_account: account_id,
  withdrawal_permission: withdraw_permission_id,
});

export const vesting_balance_create = new Serializer('vesting_balance_create', {
  fee: asset,
  creator: account_id,
  owner: account_id,
  amount: asset,
  policy: vesting_policy_initializer,
});

export const vesting_balance_withdraw = new Serializer('vesting_balance_withdraw', {
  fee: asset,
  vesting_balance: types.protocol_id_type('vesting_balance'),
  owner: account_id,
  amount: asset,
});

export const balance_claim = new Serializer('balance_claim', {
  fee: asset,
  deposit_to_account: account_id,
  balance_to_claim: types.protocol_id_type('balance'),
  balance_owner_key: types.public_key,
  total_claimed: asset,
});

export const override_transfer = new Serializer('override_transfer', {
  fee: asset,
  issuer: account_id,
  from: account_id,
  to: account_id,
  amount: asset,
  memo: types.optional(memo_data),
  extensions: ext,
});

export const transfer_to_blind = new Serializer('transfer_to_blind', {
  fee: asset,
  amount: asset,
  from: account_id,
  blinding_factor: types.bytes(32),
  outputs: types.array(blind_output),
});

/**
 * No sender, recipient or transferred amount is a field of its own here: inputs and outputs carry
 * 33-byte commitments, and only the fee is a readable `asset`.
 */
export const blind_transfer = new Serializer('blind_transfer', {
  fee: asset,
  inputs: types.array(blind_input),
  outputs: types.array(blind_output),
});

export const transfer_from_blind = new Serializer('transfer_from_blind', {
  fee: asset,
  amount: asset,
  to: account_id,
  blinding_factor: types.bytes(32),
  inputs: types.array(blind_input),
});

export const balance_lock = new Serializer('balance_lock', {
  fee: asset,
  account: account_id,
  create_date_time: types.time_point_sec,
  program_id: types.string,
  amount: asset,
  lock_days: types.uint32,
  interest_rate: types.uint32,
  memo: types.string,
  extensions: ext,
});

export const balance_unlock = new Serializer('balance_unlock', {
  fee: asset,
  account: account_id,
  lock_id: types.protocol_id_type('lock_balance'),
  extensions: ext,
});

/**
 * `proxy_memo` comes before `fee`, unlike the other records here, which start with the fee.
 * `request_params` brings its own signatures, separate from those of the transaction.
 */
export const proxy_transfer = new Serializer('proxy_transfer', {
  proxy_memo: types.string,
  fee: asset,
  request_params: signed_proxy_transfer_params,
  extensions: ext,
});

/**
 * Has the same field names as `transfer`, but `memo` is a bare string: it has no keys or nonce,
 * and its text is readable in the bytes.
 */
export const inline_transfer = new Serializer('inline_transfer', {
  fee: asset,
  from: account_id,
  to: account_id,
  amount: asset,
  memo: types.string,
  extensions: ext,
});
