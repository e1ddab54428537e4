import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';
import { fee_schedule } from './feeParameters';
import { ext } from './fields';

// The node's global property object carries staking settings in `extensions`. They pass through
// JSON conversion, but `extensions` is void on the wire, so such parameters cannot be encoded
// here: the node has to produce the bytes of a transaction that carries them.
export const chain_parameters = new Serializer('chain_parameters', {
  current_fees: fee_schedule,
  block_interval: types.uint8,
  maintenance_interval: types.uint32,
  maintenance_skip_slots: types.uint8,
  committee_proposal_review_period: types.uint32,
  maximum_transaction_size: types.uint32,
  maximum_block_size: types.uint32,
  maximum_time_until_expiration: types.uint32,
  maximum_proposal_lifetime: types.uint32,
  maximum_asset_whitelist_authorities: types.uint8,
  maximum_asset_feed_publishers: types.uint8,
  maximum_witness_count: types.uint16,
  maximum_committee_count: types.uint16,
  maximum_authority_membership: types.uint16,
  reserve_percent_of_fee: types.uint16,
  network_percent_of_fee: types.uint16,
  lifetime_referrer_percent_of_fee: types.uint16,
  cashback_vesting_period_seconds: types.uint32,
  cashback_vesting_threshold: types.int64,
  count_non_member_votes: types.bool,
  allow_non_member_whitelists: types.bool,
  witness_pay_per_block: types.int64,
  worker_budget_per_day: types.int64,
  max_predicate_opcode: types.uint16,
  fee_liquidation_threshold: types.int64,
  accounts_per_fee_scale: types.uint16,
  account_fee_scale_bitshifts: types.uint8,
  max_authority_depth: types.uint8,
  extensions: ext,
});
