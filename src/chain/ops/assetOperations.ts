/*
 * Declares the wire layouts of market orders and of operations on user-issued assets. Amounts
 * mostly travel as asset records, which name their own asset, while operations on an asset as such
 * refer to it by id. Each layout starts with the fee and is written in declared order, so a moved
 * field changes the bytes.
 */
import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';
import { account_id, asset_id, ext } from './fields';
import { asset, asset_options, bitasset_options, memo_data, price, price_feed } from './shared';

// Market orders and the life of user-issued assets.

export const limit_order_create = new Serializer('limit_order_create', {
  fee: asset,
  seller: account_id,
  amount_to_sell: asset,
  min_to_receive: asset,
  expiration: types.time_point_sec,
  fill_or_kill: types.bool,
  extensions: ext,
});

/**
 * The order must be a limit order id; fill_order takes the general object id type instead, so its
 * order_id is not tied to one kind of object.
 */
export const limit_order_cancel = new Serializer('limit_order_cancel', {
  fee: asset,
  fee_paying_account: account_id,
  order: types.protocol_id_type('limit_order'),
  extensions: ext,
});

export const call_order_update = new Serializer('call_order_update', {
  fee: asset,
  funding_account: account_id,
  delta_collateral: asset,
  delta_debt: asset,
  extensions: ext,
});

export const fill_order = new Serializer('fill_order', {
  fee: asset,
  order_id: types.object_id_type,
  account_id,
  pays: asset,
  receives: asset,
});

/**
 * bitasset_opts may be left out, but common_options is required for every new asset.
 */
export const asset_create = new Serializer('asset_create', {
  fee: asset,
  issuer: account_id,
  symbol: types.string,
  precision: types.uint8,
  common_options: asset_options,
  bitasset_opts: types.optional(bitasset_options),
  is_prediction_market: types.bool,
  extensions: ext,
});

/**
 * Only new_issuer is optional. A change of issuer alone still has to carry a complete
 * asset_options record.
 */
export const asset_update = new Serializer('asset_update', {
  fee: asset,
  issuer: account_id,
  asset_to_update: asset_id,
  new_issuer: types.optional(account_id),
  new_options: asset_options,
  extensions: ext,
});

export const asset_update_bitasset = new Serializer('asset_update_bitasset', {
  fee: asset,
  issuer: account_id,
  asset_to_update: asset_id,
  new_options: bitasset_options,
  extensions: ext,
});

/**
 * The record holds one set of accounts with no separate lists for additions and removals.
 */
export const asset_update_feed_producers = new Serializer('asset_update_feed_producers', {
  fee: asset,
  issuer: account_id,
  asset_to_update: asset_id,
  new_feed_producers: types.set(account_id),
  extensions: ext,
});

/**
 * asset_to_issue holds the amount and the asset id together, so there is no separate asset field.
 */
export const asset_issue = new Serializer('asset_issue', {
  fee: asset,
  issuer: account_id,
  asset_to_issue: asset,
  issue_to_account: account_id,
  memo: types.optional(memo_data),
  extensions: ext,
});

export const asset_reserve = new Serializer('asset_reserve', {
  fee: asset,
  payer: account_id,
  amount_to_reserve: asset,
  extensions: ext,
});

/**
 * The shorthand asset_id is both field name and type. The amount is a bare int64 and does not say
 * which asset it counts, unlike the amounts in the records around it.
 */
export const asset_fund_fee_pool = new Serializer('asset_fund_fee_pool', {
  fee: asset,
  from_account: account_id,
  asset_id,
  amount: types.int64,
  extensions: ext,
});

export const asset_settle = new Serializer('asset_settle', {
  fee: asset,
  account: account_id,
  amount: asset,
  extensions: ext,
});

export const asset_global_settle = new Serializer('asset_global_settle', {
  fee: asset,
  issuer: account_id,
  asset_to_settle: asset_id,
  settle_price: price,
  extensions: ext,
});

export const asset_publish_feed = new Serializer('asset_publish_feed', {
  fee: asset,
  publisher: account_id,
  asset_id,
  feed: price_feed,
  extensions: ext,
});

/**
 * The settlement is named by an id of the force_settlement kind, and the amount is a full asset
 * record beside it.
 */
export const asset_settle_cancel = new Serializer('asset_settle_cancel', {
  fee: asset,
  settlement: types.protocol_id_type('force_settlement'),
  account: account_id,
  amount: asset,
  extensions: ext,
});

export const asset_claim_fees = new Serializer('asset_claim_fees', {
  fee: asset,
  issuer: account_id,
  amount_to_claim: asset,
  extensions: ext,
});

// The chain names this record differently from its id-table entry (fba_distribute), so a
// builder lookup by operation name does not find it; callers never build it.
export const fba_distribute_operation = new Serializer('fba_distribute_operation', {
  fee: asset,
  extensions: ext,
});
