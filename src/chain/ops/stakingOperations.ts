/*
 * Lays out the operations that open, change and claim a stake and those that concern a witness.
 * Every record begins with the `fee`, and the staking ones are tied together by `staking_id`,
 * which update and claim carry as an id such as 1.27.3.
 */
import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';
import { account_id, ext, witness_id } from './fields';
import { asset } from './shared';

// Staking to trust nodes and the trust nodes' own settings.

const staking_id = types.protocol_id_type('staking');

export const trust_node_pledge_withdraw = new Serializer('trust_node_pledge_withdraw', {
  fee: asset,
  witness_account: account_id,
});

/**
 * There is no `staking_id` field here, unlike update and claim: the record describes the stake by
 * owner, node, amount and term.
 */
export const staking_create = new Serializer('staking_create', {
  fee: asset,
  owner: account_id,
  trust_node: witness_id,
  amount: asset,
  program_id: types.string,
  weight: types.uint32,
  staking_days: types.uint32,
  extensions: ext,
});

export const staking_update = new Serializer('staking_update', {
  fee: asset,
  owner: account_id,
  trust_node: witness_id,
  staking_id,
  extensions: ext,
});

export const staking_claim = new Serializer('staking_claim', {
  fee: asset,
  owner: account_id,
  staking_id,
  extensions: ext,
});

export const witness_set_commission = new Serializer('witness_set_commission', {
  fee: asset,
  witness: witness_id,
  witness_account: account_id,
  commission_rate: types.uint32,
  extensions: ext,
});

export const witness_unbanned = new Serializer('witness_unbanned', {
  fee: asset,
  witness: witness_id,
  witness_account: account_id,
  extensions: ext,
});
