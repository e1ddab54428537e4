/*
 * Lays out the operations that run the chain: block producers, committee members, proposals and
 * workers. Two of them nest large structures, since a proposal carries further operations and a
 * global update carries the full chain parameters.
 */
import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';
import { chain_parameters } from './chainParameters';
import { account_id, ext, witness_id } from './fields';
import { op_wrapper } from './opWrapper';
import {
  asset,
  burn_worker_initializer,
  refund_worker_initializer,
  vesting_balance_worker_initializer,
} from './shared';

// Block producers, committee, proposals and workers.

const proposal_id = types.protocol_id_type('proposal');

/**
 * Position is the tag: refund is 0, vesting balance 1, burn 2.
 */
const worker_initializer = types.static_variant([
  refund_worker_initializer,
  vesting_balance_worker_initializer,
  burn_worker_initializer,
]);

export const witness_create = new Serializer('witness_create', {
  fee: asset,
  witness_account: account_id,
  url: types.string,
  block_signing_key: types.public_key,
});

/**
 * URL and key are optional here, while witness_create requires both.
 */
export const witness_update = new Serializer('witness_update', {
  fee: asset,
  witness: witness_id,
  witness_account: account_id,
  new_url: types.optional(types.string),
  new_signing_key: types.optional(types.public_key),
});

/**
 * Each proposed operation sits in an op_wrapper, whose op field is the operation variant. That
 * variant includes proposal_create, so the types refer to each other in a loop.
 */
export const proposal_create = new Serializer('proposal_create', {
  fee: asset,
  fee_paying_account: account_id,
  expiration_time: types.time_point_sec,
  proposed_ops: types.array(op_wrapper),
  review_period_seconds: types.optional(types.uint32),
  extensions: ext,
});

/**
 * Additions and removals are separate sets for active, owner and key approvals; the key sets hold
 * public keys, the others account ids.
 */
export const proposal_update = new Serializer('proposal_update', {
  fee: asset,
  fee_paying_account: account_id,
  proposal: proposal_id,
  active_approvals_to_add: types.set(account_id),
  active_approvals_to_remove: types.set(account_id),
  owner_approvals_to_add: types.set(account_id),
  owner_approvals_to_remove: types.set(account_id),
  key_approvals_to_add: types.set(types.public_key),
  key_approvals_to_remove: types.set(types.public_key),
  extensions: ext,
});

export const proposal_delete = new Serializer('proposal_delete', {
  fee: asset,
  fee_paying_account: account_id,
  using_owner_authority: types.bool,
  proposal: proposal_id,
  extensions: ext,
});

export const committee_member_create = new Serializer('committee_member_create', {
  fee: asset,
  committee_member_account: account_id,
  url: types.string,
});

export const committee_member_update = new Serializer('committee_member_update', {
  fee: asset,
  committee_member: types.protocol_id_type('committee_member'),
  committee_member_account: account_id,
  new_url: types.optional(types.string),
});

/**
 * No extensions field of its own; the one inside chain_parameters ends the bytes.
 */
export const committee_member_update_global_parameters = new Serializer(
  'committee_member_update_global_parameters',
  {
    fee: asset,
    new_parameters: chain_parameters,
  },
);

/**
 * Ends with the initializer variant, without an extensions field.
 */
export const worker_create = new Serializer('worker_create', {
  fee: asset,
  owner: account_id,
  work_begin_date: types.time_point_sec,
  work_end_date: types.time_point_sec,
  daily_pay: types.int64,
  name: types.string,
  url: types.string,
  initializer: worker_initializer,
});
