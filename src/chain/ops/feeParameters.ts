/*
 * Builds the fee side of the chain's schedule: one Serializer record per operation, gathered into
 * the fee_parameters variant, which fee_schedule then holds as a set. The records are linked to
 * operations by position, since a variant entry is written as its index in the list followed by
 * the record's fields. Adding an operation therefore takes a record here and an entry at the same
 * index as in the operation variant. Rates by size, output or run time come after the base
 * amounts, and a record without fields is written as the bare tag.
 */
import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';

// Fee parameters of each operation, in operation-id order (the alternatives of
// `fee_parameters`). Most operations charge one flat fee.

const flat = (name: string) => new Serializer(name, { fee: types.uint64 });

/**
 * The rate sits after fee in the bytes, and it is a uint32 while the fee is a uint64; the contract
 * deploy, call and update records further down use uint64 for theirs.
 */
export const transfer_operation_fee_parameters = new Serializer(
  'transfer_operation_fee_parameters',
  { fee: types.uint64, price_per_kbyte: types.uint32 },
);
/**
 * The flat helper passes the name through to a record whose one field is a uint64 fee. The string
 * must equal the constant's name, because the layout test looks records up by export name and
 * compares the variant by operation_name.
 */
export const limit_order_create_operation_fee_parameters = flat(
  'limit_order_create_operation_fee_parameters',
);
export const limit_order_cancel_operation_fee_parameters = flat(
  'limit_order_cancel_operation_fee_parameters',
);
export const call_order_update_operation_fee_parameters = flat(
  'call_order_update_operation_fee_parameters',
);
/**
 * No fields, so its schedule entry is tag 4 with nothing after it; the entry still has to exist to
 * keep later indexes in place.
 */
export const fill_order_operation_fee_parameters = new Serializer(
  'fill_order_operation_fee_parameters',
);
/**
 * There is no key called fee here: code reading a schedule finds two base amounts and a rate
 * instead.
 */
export const account_create_operation_fee_parameters = new Serializer(
  'account_create_operation_fee_parameters',
  { basic_fee: types.uint64, premium_fee: types.uint64, price_per_kbyte: types.uint32 },
);
/**
 * fee is a signed int64 here, unlike the uint64 of transfer, so the range of accepted values
 * differs; the type is part of the layout that the test pins down.
 */
export const account_update_operation_fee_parameters = new Serializer(
  'account_update_operation_fee_parameters',
  { fee: types.int64, price_per_kbyte: types.uint32 },
);
/**
 * One field, but written out rather than made with flat, because the helper would turn the int64
 * into a uint64.
 */
export const account_whitelist_operation_fee_parameters = new Serializer(
  'account_whitelist_operation_fee_parameters',
  { fee: types.int64 },
);
/**
 * Two prices stand in place of fee, annual first; swapping them would still encode without
 * complaint, since both are uint64.
 */
export const account_upgrade_operation_fee_parameters = new Serializer(
  'account_upgrade_operation_fee_parameters',
  { membership_annual_fee: types.uint64, membership_lifetime_fee: types.uint64 },
);
export const account_transfer_operation_fee_parameters = flat(
  'account_transfer_operation_fee_parameters',
);
/**
 * Three amounts named after symbol lengths replace the single fee. All three are uint64, so their
 * order is what keeps them apart in the bytes; price_per_kbyte follows them as a uint32.
 */
export const asset_create_operation_fee_parameters = new Serializer(
  'asset_create_operation_fee_parameters',
  {
    symbol3: types.uint64,
    symbol4: types.uint64,
    long_symbol: types.uint64,
    price_per_kbyte: types.uint32,
  },
);
export const asset_update_operation_fee_parameters = new Serializer(
  'asset_update_operation_fee_parameters',
  { fee: types.uint64, price_per_kbyte: types.uint32 },
);
export const asset_update_bitasset_operation_fee_parameters = flat(
  'asset_update_bitasset_operation_fee_parameters',
);
export const asset_update_feed_producers_operation_fee_parameters = flat(
  'asset_update_feed_producers_operation_fee_parameters',
);
export const asset_issue_operation_fee_parameters = new Serializer(
  'asset_issue_operation_fee_parameters',
  { fee: types.uint64, price_per_kbyte: types.uint32 },
);
export const asset_reserve_operation_fee_parameters = flat(
  'asset_reserve_operation_fee_parameters',
);
export const asset_fund_fee_pool_operation_fee_parameters = flat(
  'asset_fund_fee_pool_operation_fee_parameters',
);
export const asset_settle_operation_fee_parameters = flat('asset_settle_operation_fee_parameters');
export const asset_global_settle_operation_fee_parameters = flat(
  'asset_global_settle_operation_fee_parameters',
);
export const asset_publish_feed_operation_fee_parameters = flat(
  'asset_publish_feed_operation_fee_parameters',
);
export const witness_create_operation_fee_parameters = flat(
  'witness_create_operation_fee_parameters',
);
/**
 * Signed like account_whitelist, while witness_create just above is unsigned; the two witness
 * records are not interchangeable.
 */
export const witness_update_operation_fee_parameters = new Serializer(
  'witness_update_operation_fee_parameters',
  { fee: types.int64 },
);
export const proposal_create_operation_fee_parameters = new Serializer(
  'proposal_create_operation_fee_parameters',
  { fee: types.uint64, price_per_kbyte: types.uint32 },
);
export const proposal_update_operation_fee_parameters = new Serializer(
  'proposal_update_operation_fee_parameters',
  { fee: types.uint64, price_per_kbyte: types.uint32 },
);
export const proposal_delete_operation_fee_parameters = flat(
  'proposal_delete_operation_fee_parameters',
);
export const withdraw_permission_create_operation_fee_parameters = flat(
  'withdraw_permission_create_operation_fee_parameters',
);
export const withdraw_permission_update_operation_fee_parameters = flat(
  'withdraw_permission_update_operation_fee_parameters',
);
/**
 * The claim alone among the four withdraw_permission records has a size rate; its operation is
 * also the one of the four with a memo.
 */
export const withdraw_permission_claim_operation_fee_parameters = new Serializer(
  'withdraw_permission_claim_operation_fee_parameters',
  { fee: types.uint64, price_per_kbyte: types.uint32 },
);
export const withdraw_permission_delete_operation_fee_parameters = flat(
  'withdraw_permission_delete_operation_fee_parameters',
);
export const committee_member_create_operation_fee_parameters = flat(
  'committee_member_create_operation_fee_parameters',
);
export const committee_member_update_operation_fee_parameters = flat(
  'committee_member_update_operation_fee_parameters',
);
/**
 * Index 31. The operation it prices carries a whole chain_parameters record, which contains a
 * fee_schedule, so this entry can appear inside the very operation it belongs to.
 */
export const committee_member_update_global_parameters_operation_fee_parameters = flat(
  'committee_member_update_global_parameters_operation_fee_parameters',
);
export const vesting_balance_create_operation_fee_parameters = flat(
  'vesting_balance_create_operation_fee_parameters',
);
export const vesting_balance_withdraw_operation_fee_parameters = flat(
  'vesting_balance_withdraw_operation_fee_parameters',
);
export const worker_create_operation_fee_parameters = flat(
  'worker_create_operation_fee_parameters',
);
export const custom_operation_fee_parameters = new Serializer('custom_operation_fee_parameters', {
  fee: types.uint64,
  price_per_kbyte: types.uint32,
});
export const assert_operation_fee_parameters = flat('assert_operation_fee_parameters');
/**
 * Fieldless, so the entry is just tag 37 and there is no amount to read from it.
 */
export const balance_claim_operation_fee_parameters = new Serializer(
  'balance_claim_operation_fee_parameters',
);
export const override_transfer_operation_fee_parameters = new Serializer(
  'override_transfer_operation_fee_parameters',
  { fee: types.uint64, price_per_kbyte: types.uint32 },
);
/**
 * The second field is a price per output, not per kilobyte, though both are uint32 and would
 * encode alike. Code that reads rates by key has to handle both names.
 */
export const transfer_to_blind_operation_fee_parameters = new Serializer(
  'transfer_to_blind_operation_fee_parameters',
  { fee: types.uint64, price_per_output: types.uint32 },
);
export const blind_transfer_operation_fee_parameters = new Serializer(
  'blind_transfer_operation_fee_parameters',
  { fee: types.uint64, price_per_output: types.uint32 },
);
/**
 * Flat, unlike the two blind records above: this operation has inputs but no outputs list to
 * charge by.
 */
export const transfer_from_blind_operation_fee_parameters = flat(
  'transfer_from_blind_operation_fee_parameters',
);
export const asset_settle_cancel_operation_fee_parameters = new Serializer(
  'asset_settle_cancel_operation_fee_parameters',
);
export const asset_claim_fees_operation_fee_parameters = flat(
  'asset_claim_fees_operation_fee_parameters',
);
/**
 * The operation is exported as fba_distribute_operation, but the fee record's name holds
 * _operation once. A name built by adding the usual suffix to that export would not find this
 * record.
 */
export const fba_distribute_operation_fee_parameters = new Serializer(
  'fba_distribute_operation_fee_parameters',
);
/**
 * The data-market records from here on keep a uint64 fee even where the operation has no fields,
 * so an entry with a fee does not imply an operation with content.
 */
export const account_upgrade_merchant_operation_fee_parameters = flat(
  'account_upgrade_merchant_operation_fee_parameters',
);
export const account_upgrade_datasource_operation_fee_parameters = flat(
  'account_upgrade_datasource_operation_fee_parameters',
);
export const stale_data_market_category_create_operation_fee_parameters = flat(
  'stale_data_market_category_create_operation_fee_parameters',
);
export const stale_data_market_category_update_operation_fee_parameters = flat(
  'stale_data_market_category_update_operation_fee_parameters',
);
export const stale_free_data_product_create_operation_fee_parameters = flat(
  'stale_free_data_product_create_operation_fee_parameters',
);
export const stale_free_data_product_update_operation_fee_parameters = flat(
  'stale_free_data_product_update_operation_fee_parameters',
);
export const stale_league_data_product_create_operation_fee_parameters = flat(
  'stale_league_data_product_create_operation_fee_parameters',
);
export const stale_league_data_product_update_operation_fee_parameters = flat(
  'stale_league_data_product_update_operation_fee_parameters',
);
export const stale_league_create_operation_fee_parameters = flat(
  'stale_league_create_operation_fee_parameters',
);
export const stale_league_update_operation_fee_parameters = flat(
  'stale_league_update_operation_fee_parameters',
);
export const data_transaction_create_operation_fee_parameters = flat(
  'data_transaction_create_operation_fee_parameters',
);
export const data_transaction_update_operation_fee_parameters = flat(
  'data_transaction_update_operation_fee_parameters',
);
/**
 * Named pay_data_transaction although the operation is data_transaction_pay, so deriving the name
 * from the operation's fails here. The shape is the same as flat would give.
 */
export const pay_data_transaction_operation_fee_parameters = new Serializer(
  'pay_data_transaction_operation_fee_parameters',
  { fee: types.uint64 },
);
export const account_upgrade_data_transaction_member_operation_fee_parameters = flat(
  'account_upgrade_data_transaction_member_operation_fee_parameters',
);
export const data_transaction_datasource_upload_operation_fee_parameters = flat(
  'data_transaction_datasource_upload_operation_fee_parameters',
);
export const data_transaction_datasource_validate_error_operation_fee_parameters = flat(
  'data_transaction_datasource_validate_error_operation_fee_parameters',
);
/**
 * Indexes 61 to 66 repeat the pattern of the stale_ records at 47 to 52 for the unprefixed
 * operations, followed by the two league records.
 */
export const data_market_category_create_operation_fee_parameters = flat(
  'data_market_category_create_operation_fee_parameters',
);
export const data_market_category_update_operation_fee_parameters = flat(
  'data_market_category_update_operation_fee_parameters',
);
export const free_data_product_create_operation_fee_parameters = flat(
  'free_data_product_create_operation_fee_parameters',
);
export const free_data_product_update_operation_fee_parameters = flat(
  'free_data_product_update_operation_fee_parameters',
);
export const league_data_product_create_operation_fee_parameters = flat(
  'league_data_product_create_operation_fee_parameters',
);
export const league_data_product_update_operation_fee_parameters = flat(
  'league_data_product_update_operation_fee_parameters',
);
export const league_create_operation_fee_parameters = flat(
  'league_create_operation_fee_parameters',
);
export const league_update_operation_fee_parameters = flat(
  'league_update_operation_fee_parameters',
);
export const datasource_copyright_clear_operation_fee_parameters = flat(
  'datasource_copyright_clear_operation_fee_parameters',
);
export const data_transaction_complain_operation_fee_parameters = flat(
  'data_transaction_complain_operation_fee_parameters',
);
/**
 * Lock and unlock have no fields, at 71 and 72, so a schedule reader must not expect a fee on
 * every entry.
 */
export const balance_lock_operation_fee_parameters = new Serializer(
  'balance_lock_operation_fee_parameters',
);
export const balance_unlock_operation_fee_parameters = new Serializer(
  'balance_unlock_operation_fee_parameters',
);
export const proxy_transfer_operation_fee_parameters = flat(
  'proxy_transfer_operation_fee_parameters',
);
/**
 * The next three records are named contract_deploy, contract_call and contract_update, while their
 * operations are create_contract, call_contract and update_contract; the link is the index, 74 to
 * 76. Their rates are uint64, twice as wide as the uint32 rates elsewhere.
 */
export const contract_deploy_operation_fee_parameters = new Serializer(
  'contract_deploy_operation_fee_parameters',
  { fee: types.uint64, price_per_kbyte: types.uint64 },
);
/**
 * Charges by resources used: memory per kilobyte and CPU per millisecond, in that order after the
 * fee. Both rates are uint64, so a swap would keep the length and change the meaning.
 */
export const contract_call_operation_fee_parameters = new Serializer(
  'contract_call_operation_fee_parameters',
  { fee: types.uint64, price_per_kbyte_ram: types.uint64, price_per_ms_cpu: types.uint64 },
);
export const contract_update_operation_fee_parameters = new Serializer(
  'contract_update_operation_fee_parameters',
  { fee: types.uint64, price_per_kbyte: types.uint64 },
);
/**
 * Signed int64 fee, hence not made with flat.
 */
export const trust_node_pledge_withdraw_operation_fee_parameters = new Serializer(
  'trust_node_pledge_withdraw_operation_fee_parameters',
  { fee: types.int64 },
);
export const inline_transfer_operation_fee_parameters = new Serializer(
  'inline_transfer_operation_fee_parameters',
  { fee: types.uint64, price_per_kbyte: types.uint32 },
);
export const inter_contract_call_operation_fee_parameters = flat(
  'inter_contract_call_operation_fee_parameters',
);
export const staking_create_operation_fee_parameters = flat(
  'staking_create_operation_fee_parameters',
);
export const staking_update_operation_fee_parameters = flat(
  'staking_update_operation_fee_parameters',
);
export const staking_claim_operation_fee_parameters = flat(
  'staking_claim_operation_fee_parameters',
);
/**
 * This record and the next end the list at 83 and 84, both with a signed fee, after three flat
 * staking records.
 */
export const witness_set_commission_operation_fee_parameters = new Serializer(
  'witness_set_commission_operation_fee_parameters',
  { fee: types.int64 },
);
export const witness_unbanned_operation_fee_parameters = new Serializer(
  'witness_unbanned_operation_fee_parameters',
  { fee: types.int64 },
);

/**
 * The index in this array is the tag written before each entry, and it equals the operation id:
 * transfer is 0, fill_order 4, witness_unbanned 84, with 85 entries in all. Inserting in the
 * middle renumbers everything after it, so a new operation belongs at the end. The same order has
 * to hold in the operation variant; the layout test compares both against full lists of names.
 */
export const fee_parameters = types.static_variant([
  transfer_operation_fee_parameters,
  limit_order_create_operation_fee_parameters,
  limit_order_cancel_operation_fee_parameters,
  call_order_update_operation_fee_parameters,
  fill_order_operation_fee_parameters,
  account_create_operation_fee_parameters,
  account_update_operation_fee_parameters,
  account_whitelist_operation_fee_parameters,
  account_upgrade_operation_fee_parameters,
  account_transfer_operation_fee_parameters,
  asset_create_operation_fee_parameters,
  asset_update_operation_fee_parameters,
  asset_update_bitasset_operation_fee_parameters,
  asset_update_feed_producers_operation_fee_parameters,
  asset_issue_operation_fee_parameters,
  asset_reserve_operation_fee_parameters,
  asset_fund_fee_pool_operation_fee_parameters,
  asset_settle_operation_fee_parameters,
  asset_global_settle_operation_fee_parameters,
  asset_publish_feed_operation_fee_parameters,
  witness_create_operation_fee_parameters,
  witness_update_operation_fee_parameters,
  proposal_create_operation_fee_parameters,
  proposal_update_operation_fee_parameters,
  proposal_delete_operation_fee_parameters,
  withdraw_permission_create_operation_fee_parameters,
  withdraw_permission_update_operation_fee_parameters,
  withdraw_permission_claim_operation_fee_parameters,
  withdraw_permission_delete_operation_fee_parameters,
  committee_member_create_operation_fee_parameters,
  committee_member_update_operation_fee_parameters,
  committee_member_update_global_parameters_operation_fee_parameters,
  vesting_balance_create_operation_fee_parameters,
  vesting_balance_withdraw_operation_fee_parameters,
  worker_create_operation_fee_parameters,
  custom_operation_fee_parameters,
  assert_operation_fee_parameters,
  balance_claim_operation_fee_parameters,
  override_transfer_operation_fee_parameters,
  transfer_to_blind_operation_fee_parameters,
  blind_transfer_operation_fee_parameters,
  transfer_from_blind_operation_fee_parameters,
  asset_settle_cancel_operation_fee_parameters,
  asset_claim_fees_operation_fee_parameters,
  fba_distribute_operation_fee_parameters,
  account_upgrade_merchant_operation_fee_parameters,
  account_upgrade_datasource_operation_fee_parameters,
  stale_data_market_category_create_operation_fee_parameters,
  stale_data_market_category_update_operation_fee_parameters,
  stale_free_data_product_create_operation_fee_parameters,
  stale_free_data_product_update_operation_fee_parameters,
  stale_league_data_product_create_operation_fee_parameters,
  stale_league_data_product_update_operation_fee_parameters,
  stale_league_create_operation_fee_parameters,
  stale_league_update_operation_fee_parameters,
  data_transaction_create_operation_fee_parameters,
  data_transaction_update_operation_fee_parameters,
  pay_data_transaction_operation_fee_parameters,
  account_upgrade_data_transaction_member_operation_fee_parameters,
  data_transaction_datasource_upload_operation_fee_parameters,
  data_transaction_datasource_validate_error_operation_fee_parameters,
  data_market_category_create_operation_fee_parameters,
  data_market_category_update_operation_fee_parameters,
  free_data_product_create_operation_fee_parameters,
  free_data_product_update_operation_fee_parameters,
  league_data_product_create_operation_fee_parameters,
  league_data_product_update_operation_fee_parameters,
  league_create_operation_fee_parameters,
  league_update_operation_fee_parameters,
  datasource_copyright_clear_operation_fee_parameters,
  data_transaction_complain_operation_fee_parameters,
  balance_lock_operation_fee_parameters,
  balance_unlock_operation_fee_parameters,
  proxy_transfer_operation_fee_parameters,
  contract_deploy_operation_fee_parameters,
  contract_call_operation_fee_parameters,
  contract_update_operation_fee_parameters,
  trust_node_pledge_withdraw_operation_fee_parameters,
  inline_transfer_operation_fee_parameters,
  inter_contract_call_operation_fee_parameters,
  staking_create_operation_fee_parameters,
  staking_update_operation_fee_parameters,
  staking_claim_operation_fee_parameters,
  witness_set_commission_operation_fee_parameters,
  witness_unbanned_operation_fee_parameters,
]);

/**
 * Each entry in the set brings its own tag, so an entry is found by tag and not by its place in
 * the set. chain_parameters embeds this record as its first field, so a change here also changes
 * the bytes of committee_member_update_global_parameters.
 */
export const fee_schedule = new Serializer('fee_schedule', {
  parameters: types.set(fee_parameters),
  scale: types.uint32,
});
