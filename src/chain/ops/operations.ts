import * as account from './accountOperations';
import * as asset from './assetOperations';
import * as contract from './contractOperations';
import * as data from './dataOperations';
import * as governance from './governanceOperations';
import { operation } from './opWrapper';
import * as staking from './stakingOperations';
import * as transfer from './transferOperations';

export { op_wrapper, operation } from './opWrapper';

/** Every operation record under its name. */
export const operation_records = {
  ...transfer,
  ...asset,
  ...account,
  ...governance,
  ...contract,
  ...data,
  ...staking,
};

// Position is the operation id: the tag written on the wire.
operation.st_operations = [
  transfer.transfer, // 0
  asset.limit_order_create, // 1
  asset.limit_order_cancel, // 2
  asset.call_order_update, // 3
  asset.fill_order, // 4
  account.account_create, // 5
  account.account_update, // 6
  account.account_whitelist, // 7
  account.account_upgrade, // 8
  account.account_transfer, // 9
  asset.asset_create, // 10
  asset.asset_update, // 11
  asset.asset_update_bitasset, // 12
  asset.asset_update_feed_producers, // 13
  asset.asset_issue, // 14
  asset.asset_reserve, // 15
  asset.asset_fund_fee_pool, // 16
  asset.asset_settle, // 17
  asset.asset_global_settle, // 18
  asset.asset_publish_feed, // 19
  governance.witness_create, // 20
  governance.witness_update, // 21
  governance.proposal_create, // 22
  governance.proposal_update, // 23
  governance.proposal_delete, // 24
  transfer.withdraw_permission_create, // 25
  transfer.withdraw_permission_update, // 26
  transfer.withdraw_permission_claim, // 27
  transfer.withdraw_permission_delete, // 28
  governance.committee_member_create, // 29
  governance.committee_member_update, // 30
  governance.committee_member_update_global_parameters, // 31
  transfer.vesting_balance_create, // 32
  transfer.vesting_balance_withdraw, // 33
  governance.worker_create, // 34
  account.custom, // 35
  account.assert, // 36
  transfer.balance_claim, // 37
  transfer.override_transfer, // 38
  transfer.transfer_to_blind, // 39
  transfer.blind_transfer, // 40
  transfer.transfer_from_blind, // 41
  asset.asset_settle_cancel, // 42
  asset.asset_claim_fees, // 43
  asset.fba_distribute_operation, // 44
  data.account_upgrade_merchant, // 45
  data.account_upgrade_datasource, // 46
  data.stale_data_market_category_create, // 47
  data.stale_data_market_category_update, // 48
  data.stale_free_data_product_create, // 49
  data.stale_free_data_product_update, // 50
  data.stale_league_data_product_create, // 51
  data.stale_league_data_product_update, // 52
  data.stale_league_create, // 53
  data.stale_league_update, // 54
  data.data_transaction_create, // 55
  data.data_transaction_update, // 56
  data.data_transaction_pay, // 57
  data.account_upgrade_data_transaction_member, // 58
  data.data_transaction_datasource_upload, // 59
  data.data_transaction_datasource_validate_error, // 60
  data.data_market_category_create, // 61
  data.data_market_category_update, // 62
  data.free_data_product_create, // 63
  data.free_data_product_update, // 64
  data.league_data_product_create, // 65
  data.league_data_product_update, // 66
  data.league_create, // 67
  data.league_update, // 68
  data.datasource_copyright_clear, // 69
  data.data_transaction_complain, // 70
  transfer.balance_lock, // 71
  transfer.balance_unlock, // 72
  transfer.proxy_transfer, // 73
  contract.create_contract, // 74
  contract.call_contract, // 75
  contract.update_contract, // 76
  staking.trust_node_pledge_withdraw, // 77
  transfer.inline_transfer, // 78
  contract.inter_contract_call, // 79
  staking.staking_create, // 80
  staking.staking_update, // 81
  staking.staking_claim, // 82
  staking.witness_set_commission, // 83
  staking.witness_unbanned, // 84
];
