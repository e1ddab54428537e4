/*
 * Checks that the declared records match a second description of the chain's layouts, written as
 * short strings. A string is parsed into name and type pairs, built into a Serializer, and
 * compared with the catalogue record through fingerprints, which show a type's behaviour as text.
 * Nested records are compared by name alone, so each record needs a row of its own for its fields
 * to be checked. Separate tests cover the order of operations and fee records, the records that
 * keep list order, and the tags of the smaller variants.
 */
import { describe, expect, it } from 'vitest';

import { bytesToHex } from '../bytes';
import { PrivateKey } from '../ecc/PrivateKey';
import { ByteBuffer } from '../serializer/ByteBuffer';
import { operation_names } from '../serializer/ChainTypes';
import type { FieldType } from '../serializer/FieldType';
import { Serializer } from '../serializer/Serializer';
import { types as T } from '../serializer/types';
import { ops } from './catalogue';

// The chain's record layouts, written out independently of the declarations: one swapped or
// mistyped field changes the signed bytes, so every record is compared field by field.

const catalogue = ops as unknown as Record<string, FieldType>;

/**
 * Rebuilt here from catalogue records so that the layout strings can name them and the tag tests
 * have something to compare with. List order is the expected tag order: for operation_result,
 * void_result is 0, a plain object id 1 and asset 2.
 */
const variants: Record<string, FieldType> = {
  vesting_policy: T.static_variant([
    ops.linear_vesting_policy_initializer,
    ops.cdd_vesting_policy_initializer,
  ]),
  worker_initializer: T.static_variant([
    ops.refund_worker_initializer,
    ops.vesting_balance_worker_initializer,
    ops.burn_worker_initializer,
  ]),
  predicate: T.static_variant([
    ops.account_name_eq_lit_predicate,
    ops.asset_symbol_eq_lit_predicate,
    ops.block_id_predicate,
  ]),
  operation_result: T.static_variant([ops.void_result, T.object_id_type, ops.asset]),
};

/**
 * Words for types that take no argument. vote_id has to be in this table: parseType looks here
 * before its _id rule, which would otherwise read it as the id of an object type called vote.
 * Plain bytes means no fixed length, as opposed to bytes:20.
 */
const scalars: Record<string, FieldType> = {
  uint8: T.uint8,
  uint16: T.uint16,
  uint32: T.uint32,
  int64: T.int64,
  uint64: T.uint64,
  string: T.string,
  bool: T.bool,
  void: T.void,
  time_point_sec: T.time_point_sec,
  object_id_type: T.object_id_type,
  vote_id: T.vote_id,
  public_key: T.public_key,
  address: T.address,
  name_type: T.name_type,
  bytes: T.bytes(),
};

/** Prefix notation: "optional X", "set X", "array X", "map K V", "bytes:N", "account_id", records. */
function parseType(tokens: string[]): FieldType {
  // Each call removes the tokens it uses from the shared array, so nested types continue where the
  // outer word stopped. For "optional memo_data", the first call takes optional and the inner call
  // takes memo_data.
  const t = tokens.shift();
  // Reached when a field has a name but no type, or when a word such as set has nothing after it.
  if (t === undefined) throw new Error('type expected');
  if (t === 'optional') return T.optional(parseType(tokens));
  if (t === 'set') return T.set(parseType(tokens));
  if (t === 'array') return T.array(parseType(tokens));
  // Arguments are evaluated left to right, so the key type is taken before the value type: "map
  // account_id uint16" has account ids as keys.
  if (t === 'map') return T.map(parseType(tokens), parseType(tokens));
  // The prefix is six characters long, so bytes:33 leaves 33 as the length given to the type.
  if (t.startsWith('bytes:')) return T.bytes(Number(t.slice(6)));
  if (scalars[t]) return scalars[t];
  if (variants[t]) return variants[t];
  // Strips the last three characters: limit_order_id becomes the id type of limit_order. The
  // catalogue check lets an entry whose own name ends in _id win.
  if (t.endsWith('_id') && !catalogue[t]) return T.protocol_id_type(t.slice(0, -3));
  // Catalogue entries include variants as well as records, which is how "array operation" and "set
  // fee_parameters" resolve.
  if (catalogue[t]) return catalogue[t];
  throw new Error(`unknown type ${t}`);
}

/** "fee; from account_id; ext" to ordered (name, type) pairs. */
function parseFields(text: string): [string, FieldType][] {
  // Needed for fieldless records: splitting an empty string yields one empty field, which would
  // then fail with "type expected".
  if (text.trim() === '') return [];
  return text.split(';').map((field) => {
    // Trimming drops the space after each semicolon, which would otherwise become an empty first
    // token.
    const tokens = field.trim().split(/\s+/);
    // A lone fee is short for an asset. The length check lets "fee uint64" in the fee records go
    // on to the normal path.
    if (tokens[0] === 'fee' && tokens.length === 1) return ['fee', ops.asset];
    // The word ext fixes both the name and the type, a set of void. abi_extensions therefore has
    // to be spelt out as "set void".
    if (tokens[0] === 'ext') return ['extensions', T.set(T.void)];
    const name = tokens.shift() as string;
    const type = parseType(tokens);
    // parseType stops as soon as it has one complete type, so a leftover token means a missing
    // semicolon or an extra word.
    if (tokens.length) throw new Error(`trailing tokens in ${field}`);
    return [name, type];
  });
}

/**
 * A key derived from a fixed seed gives the same text on each run, and the text is well formed, so
 * public key types have a value they can accept.
 */
const keyText = PrivateKey.fromSeed('layout probe').toPublicKey().toString();
/**
 * Values that make types answer differently. 300 does not fit uint8, 70000 does not fit uint16,
 * and -1 fits no unsigned type. 1.2.5 and 1.3.5 differ just in the type part of the id. 1.2.10
 * before 1.2.9 is out of numeric order, which shows whether a list type sorts, and the repeated id
 * shows how it treats duplicates. The last two are key and value pairs for maps. A new type that
 * answers like an existing one needs a probe added here.
 */
const probes: unknown[] = [
  undefined,
  null,
  0,
  300,
  70000,
  -1,
  '1.2.5',
  '1.3.5',
  'ab',
  '1:22',
  true,
  '2020-01-01T00:00:00',
  keyText,
  [],
  ['1.2.10', '1.2.9'],
  ['1.2.5', '1.2.5'],
  [['1.2.5', 1]],
  [[keyText, 1]],
];

/**
 * Turns a refusal into a result, so that two types can be compared on what they reject as well as
 * on what they write.
 */
function encodeOr(type: FieldType, value: unknown): string {
  try {
    // A fresh buffer for each value: bytes written before a failure part way through cannot leak
    // into the next answer.
    const b = new ByteBuffer();
    type.appendByteBuffer(b, value);
    return bytesToHex(b.toBytes());
  } catch {
    // x is not a hex digit, so it cannot be confused with real output; a type that writes nothing
    // gives an empty string instead.
    return 'x';
  }
}

/** What a field type does: records by name, variants by their alternatives, others by probing. */
function fingerprint(type: FieldType): string {
  // Going no deeper than the name also ends the loop from operation through proposal_create and
  // op_wrapper back to operation.
  if (type instanceof Serializer) return `record ${type.operation_name}`;
  // A variant is recognised by its st_operations list and shown in tag order, so two swapped
  // alternatives give different text.
  if ('st_operations' in type) {
    const alts = (type as { st_operations: FieldType[] }).st_operations;
    return `variant [${alts.map(fingerprint).join(', ')}]`;
  }
  let json: string;
  try {
    // The default value is a further sign of the type. The catch covers types that throw when
    // asked for a default as well as defaults that JSON cannot hold.
    json = JSON.stringify(type.toObject(undefined, { use_default: true }));
  } catch {
    json = 'x';
  }
  // Joined in a fixed order, default first and then one answer per probe, so equal text means the
  // same default and equal behaviour on this list.
  return [json, ...probes.map((p) => encodeOr(type, p))].join(' | ');
}

/**
 * Pairs follow record.keys, which makes field order part of the comparison: two swapped fields of
 * the same type still differ by name.
 */
function layoutOf(record: Serializer): [string, string][] {
  return record.keys.map((k) => [k, fingerprint(record.types[k])]);
}

const transfer_fields =
  'fee; from account_id; to account_id; amount asset; memo optional memo_data; ext';
/**
 * Shared by the unsigned and signed proxy records; the signed one appends its signature list after
 * a separator.
 */
const proxy_fields =
  'from account_id; to account_id; proxy_account account_id; amount asset; percentage uint16; ' +
  'memo string; expiration time_point_sec';
/**
 * Three records start with these fields. Signatures and results are appended after ext, so the
 * extensions do not come last in the longer ones.
 */
const transaction_fields =
  'ref_block_num uint16; ref_block_prefix uint32; expiration time_point_sec; ' +
  'operations array operation; ext';
const block_header_fields =
  'previous bytes:20; timestamp time_point_sec; witness witness_id; ' +
  'transaction_merkle_root bytes:20; ext';

/**
 * Keyed by catalogue name. An empty text stands for a record with no fields, which still gets a
 * row so that its emptiness is checked.
 */
const shared: Record<string, string> = {
  asset: 'amount int64; asset_id asset_id',
  memo_data: 'from public_key; to public_key; nonce uint64; message bytes',
  authority:
    'weight_threshold uint32; account_auths map account_id uint16; ' +
    'key_auths map public_key uint16; address_auths map address uint16',
  account_options:
    'memo_key public_key; voting_account account_id; num_witness uint16; num_committee uint16; ' +
    'votes set vote_id; ext',
  price: 'base asset; quote asset',
  asset_options:
    'max_supply int64; market_fee_percent uint16; max_market_fee int64; ' +
    'issuer_permissions uint16; flags uint16; core_exchange_rate price; ' +
    'whitelist_authorities set account_id; blacklist_authorities set account_id; ' +
    'whitelist_markets set asset_id; blacklist_markets set asset_id; description string; ext',
  bitasset_options:
    'feed_lifetime_sec uint32; minimum_feeds uint8; force_settlement_delay_sec uint32; ' +
    'force_settlement_offset_percent uint16; maximum_force_settlement_volume uint16; ' +
    'short_backing_asset asset_id; ext',
  price_feed:
    'settlement_price price; maintenance_collateral_ratio uint16; ' +
    'maximum_short_squeeze_ratio uint16; core_exchange_rate price',
  op_wrapper: 'op operation',
  linear_vesting_policy_initializer:
    'begin_timestamp time_point_sec; vesting_cliff_seconds uint32; vesting_duration_seconds uint32',
  cdd_vesting_policy_initializer: 'start_claim time_point_sec; vesting_seconds uint32',
  refund_worker_initializer: '',
  vesting_balance_worker_initializer: 'pay_vesting_period_days uint16',
  burn_worker_initializer: '',
  account_name_eq_lit_predicate: 'account_id account_id; name string',
  asset_symbol_eq_lit_predicate: 'asset_id asset_id; symbol string',
  block_id_predicate: 'id bytes:20',
  stealth_confirmation: 'one_time_key public_key; to optional public_key; encrypted_memo bytes',
  blind_output:
    'commitment bytes:33; range_proof bytes; owner authority; ' +
    'stealth_memo optional stealth_confirmation',
  blind_input: 'commitment bytes:33; owner authority',
  stealth_memo_data:
    'from optional public_key; amount asset; blinding_factor bytes:32; commitment bytes:33; ' +
    'check uint32',
  type_def: 'new_type_name string; type string',
  field_def: 'name string; type string',
  struct_def: 'name string; base string; fields set field_def',
  action_def: 'name name_type; type string; payable bool',
  table_def:
    'name name_type; index_type string; key_names set string; key_types set string; type string',
  clause_pair: 'id string; body string',
  error_message: 'error_code uint64; error_msg string',
  abi_def:
    'version string; types set type_def; structs set struct_def; actions set action_def; ' +
    'tables set table_def; error_messages set error_message; abi_extensions set void',
  contract_asset: 'amount int64; asset_id uint64',
  proxy_transfer_params: proxy_fields,
  signed_proxy_transfer_params: proxy_fields + '; signatures array bytes:65',
  void_result: '',
  fee_schedule: 'parameters set fee_parameters; scale uint32',
  chain_parameters:
    'current_fees fee_schedule; block_interval uint8; maintenance_interval uint32; ' +
    'maintenance_skip_slots uint8; committee_proposal_review_period uint32; ' +
    'maximum_transaction_size uint32; maximum_block_size uint32; ' +
    'maximum_time_until_expiration uint32; maximum_proposal_lifetime uint32; ' +
    'maximum_asset_whitelist_authorities uint8; maximum_asset_feed_publishers uint8; ' +
    'maximum_witness_count uint16; maximum_committee_count uint16; ' +
    'maximum_authority_membership uint16; reserve_percent_of_fee uint16; ' +
    'network_percent_of_fee uint16; lifetime_referrer_percent_of_fee uint16; ' +
    'cashback_vesting_period_seconds uint32; cashback_vesting_threshold int64; ' +
    'count_non_member_votes bool; allow_non_member_whitelists bool; ' +
    'witness_pay_per_block int64; worker_budget_per_day int64; max_predicate_opcode uint16; ' +
    'fee_liquidation_threshold int64; accounts_per_fee_scale uint16; ' +
    'account_fee_scale_bitshifts uint8; max_authority_depth uint8; ext',
  transaction: transaction_fields,
  signed_transaction: transaction_fields + '; signatures array bytes:65',
  processed_transaction:
    transaction_fields + '; signatures array bytes:65; operation_results array operation_result',
  block_header: block_header_fields,
  signed_block_header: block_header_fields + '; witness_signature bytes:65',
  signed_block:
    block_header_fields + '; witness_signature bytes:65; transactions array processed_transaction',
};

// [record name, fields] in operation-id order.
const operations: [string, string][] = [
  ['transfer', transfer_fields],
  [
    'limit_order_create',
    'fee; seller account_id; amount_to_sell asset; min_to_receive asset; ' +
      'expiration time_point_sec; fill_or_kill bool; ext',
  ],
  ['limit_order_cancel', 'fee; fee_paying_account account_id; order limit_order_id; ext'],
  [
    'call_order_update',
    'fee; funding_account account_id; delta_collateral asset; delta_debt asset; ext',
  ],
  ['fill_order', 'fee; order_id object_id_type; account_id account_id; pays asset; receives asset'],
  [
    'account_create',
    'fee; registrar account_id; referrer account_id; referrer_percent uint16; name string; ' +
      'owner authority; active authority; options account_options; ext',
  ],
  [
    'account_update',
    'fee; account account_id; owner optional authority; active optional authority; ' +
      'new_options optional account_options; ext',
  ],
  [
    'account_whitelist',
    'fee; authorizing_account account_id; account_to_list account_id; new_listing uint8; ext',
  ],
  ['account_upgrade', 'fee; account_to_upgrade account_id; upgrade_to_lifetime_member bool; ext'],
  ['account_transfer', 'fee; account_id account_id; new_owner account_id; ext'],
  [
    'asset_create',
    'fee; issuer account_id; symbol string; precision uint8; common_options asset_options; ' +
      'bitasset_opts optional bitasset_options; is_prediction_market bool; ext',
  ],
  [
    'asset_update',
    'fee; issuer account_id; asset_to_update asset_id; new_issuer optional account_id; ' +
      'new_options asset_options; ext',
  ],
  [
    'asset_update_bitasset',
    'fee; issuer account_id; asset_to_update asset_id; new_options bitasset_options; ext',
  ],
  [
    'asset_update_feed_producers',
    'fee; issuer account_id; asset_to_update asset_id; new_feed_producers set account_id; ext',
  ],
  [
    'asset_issue',
    'fee; issuer account_id; asset_to_issue asset; issue_to_account account_id; ' +
      'memo optional memo_data; ext',
  ],
  ['asset_reserve', 'fee; payer account_id; amount_to_reserve asset; ext'],
  ['asset_fund_fee_pool', 'fee; from_account account_id; asset_id asset_id; amount int64; ext'],
  ['asset_settle', 'fee; account account_id; amount asset; ext'],
  [
    'asset_global_settle',
    'fee; issuer account_id; asset_to_settle asset_id; settle_price price; ext',
  ],
  ['asset_publish_feed', 'fee; publisher account_id; asset_id asset_id; feed price_feed; ext'],
  ['witness_create', 'fee; witness_account account_id; url string; block_signing_key public_key'],
  [
    'witness_update',
    'fee; witness witness_id; witness_account account_id; new_url optional string; ' +
      'new_signing_key optional public_key',
  ],
  [
    'proposal_create',
    'fee; fee_paying_account account_id; expiration_time time_point_sec; ' +
      'proposed_ops array op_wrapper; review_period_seconds optional uint32; ext',
  ],
  [
    'proposal_update',
    'fee; fee_paying_account account_id; proposal proposal_id; ' +
      'active_approvals_to_add set account_id; active_approvals_to_remove set account_id; ' +
      'owner_approvals_to_add set account_id; owner_approvals_to_remove set account_id; ' +
      'key_approvals_to_add set public_key; key_approvals_to_remove set public_key; ext',
  ],
  [
    'proposal_delete',
    'fee; fee_paying_account account_id; using_owner_authority bool; proposal proposal_id; ext',
  ],
  [
    'withdraw_permission_create',
    'fee; withdraw_from_account account_id; authorized_account account_id; ' +
      'withdrawal_limit asset; withdrawal_period_sec uint32; periods_until_expiration uint32; ' +
      'period_start_time time_point_sec',
  ],
  [
    'withdraw_permission_update',
    'fee; withdraw_from_account account_id; authorized_account account_id; ' +
      'permission_to_update withdraw_permission_id; withdrawal_limit asset; ' +
      'withdrawal_period_sec uint32; period_start_time time_point_sec; ' +
      'periods_until_expiration uint32',
  ],
  [
    'withdraw_permission_claim',
    'fee; withdraw_permission withdraw_permission_id; withdraw_from_account account_id; ' +
      'withdraw_to_account account_id; amount_to_withdraw asset; memo optional memo_data',
  ],
  [
    'withdraw_permission_delete',
    'fee; withdraw_from_account account_id; authorized_account account_id; ' +
      'withdrawal_permission withdraw_permission_id',
  ],
  ['committee_member_create', 'fee; committee_member_account account_id; url string'],
  [
    'committee_member_update',
    'fee; committee_member committee_member_id; committee_member_account account_id; ' +
      'new_url optional string',
  ],
  ['committee_member_update_global_parameters', 'fee; new_parameters chain_parameters'],
  [
    'vesting_balance_create',
    'fee; creator account_id; owner account_id; amount asset; policy vesting_policy',
  ],
  [
    'vesting_balance_withdraw',
    'fee; vesting_balance vesting_balance_id; owner account_id; amount asset',
  ],
  [
    'worker_create',
    'fee; owner account_id; work_begin_date time_point_sec; work_end_date time_point_sec; ' +
      'daily_pay int64; name string; url string; initializer worker_initializer',
  ],
  ['custom', 'fee; payer account_id; required_auths set account_id; id uint16; data bytes'],
  [
    'assert',
    'fee; fee_paying_account account_id; predicates array predicate; ' +
      'required_auths set account_id; ext',
  ],
  [
    'balance_claim',
    'fee; deposit_to_account account_id; balance_to_claim balance_id; ' +
      'balance_owner_key public_key; total_claimed asset',
  ],
  [
    'override_transfer',
    'fee; issuer account_id; from account_id; to account_id; amount asset; ' +
      'memo optional memo_data; ext',
  ],
  [
    'transfer_to_blind',
    'fee; amount asset; from account_id; blinding_factor bytes:32; outputs array blind_output',
  ],
  ['blind_transfer', 'fee; inputs array blind_input; outputs array blind_output'],
  [
    'transfer_from_blind',
    'fee; amount asset; to account_id; blinding_factor bytes:32; inputs array blind_input',
  ],
  [
    'asset_settle_cancel',
    'fee; settlement force_settlement_id; account account_id; amount asset; ext',
  ],
  ['asset_claim_fees', 'fee; issuer account_id; amount_to_claim asset; ext'],
  ['fba_distribute_operation', 'fee; ext'],
  ['account_upgrade_merchant', ''],
  ['account_upgrade_datasource', ''],
  ['stale_data_market_category_create', ''],
  ['stale_data_market_category_update', ''],
  ['stale_free_data_product_create', ''],
  ['stale_free_data_product_update', ''],
  ['stale_league_data_product_create', ''],
  ['stale_league_data_product_update', ''],
  ['stale_league_create', ''],
  ['stale_league_update', ''],
  [
    'data_transaction_create',
    'request_id string; product_id object_id_type; version string; params string; fee; ' +
      'requester account_id; create_date_time time_point_sec; league_id optional league_id; ext',
  ],
  [
    'data_transaction_update',
    'request_id string; new_status uint8; fee; new_requester account_id; memo string; ext',
  ],
  [
    'data_transaction_pay',
    'fee; from account_id; to account_id; amount asset; request_id string; ext',
  ],
  ['account_upgrade_data_transaction_member', ''],
  [
    'data_transaction_datasource_upload',
    'request_id string; requester account_id; datasource account_id; fee; ext',
  ],
  [
    'data_transaction_datasource_validate_error',
    'request_id string; datasource account_id; fee; ext',
  ],
  ['data_market_category_create', ''],
  ['data_market_category_update', ''],
  ['free_data_product_create', ''],
  ['free_data_product_update', ''],
  ['league_data_product_create', ''],
  ['league_data_product_update', ''],
  ['league_create', ''],
  ['league_update', ''],
  ['datasource_copyright_clear', ''],
  ['data_transaction_complain', ''],
  [
    'balance_lock',
    'fee; account account_id; create_date_time time_point_sec; program_id string; ' +
      'amount asset; lock_days uint32; interest_rate uint32; memo string; ext',
  ],
  ['balance_unlock', 'fee; account account_id; lock_id lock_balance_id; ext'],
  ['proxy_transfer', 'proxy_memo string; fee; request_params signed_proxy_transfer_params; ext'],
  [
    'create_contract',
    'fee; name string; account account_id; vm_type string; vm_version string; code bytes; ' +
      'abi abi_def; ext',
  ],
  [
    'call_contract',
    'fee; account account_id; contract_id account_id; amount optional asset; ' +
      'method_name name_type; data bytes; ext',
  ],
  [
    'update_contract',
    'fee; owner account_id; new_owner optional account_id; contract account_id; code bytes; ' +
      'abi abi_def; ext',
  ],
  ['trust_node_pledge_withdraw', 'fee; witness_account account_id'],
  ['inline_transfer', 'fee; from account_id; to account_id; amount asset; memo string; ext'],
  [
    'inter_contract_call',
    'fee; sender_contract account_id; contract_id account_id; amount asset; ' +
      'method_name string; data bytes; ext',
  ],
  [
    'staking_create',
    'fee; owner account_id; trust_node witness_id; amount asset; program_id string; ' +
      'weight uint32; staking_days uint32; ext',
  ],
  ['staking_update', 'fee; owner account_id; trust_node witness_id; staking_id staking_id; ext'],
  ['staking_claim', 'fee; owner account_id; staking_id staking_id; ext'],
  [
    'witness_set_commission',
    'fee; witness witness_id; witness_account account_id; commission_rate uint32; ext',
  ],
  ['witness_unbanned', 'fee; witness witness_id; witness_account account_id; ext'],
];

// Fee parameters that are not the single `fee uint64`, and the records named apart from
// their operation.
const feeLayouts: Record<string, string> = {
  transfer: 'fee uint64; price_per_kbyte uint32',
  fill_order: '',
  account_create: 'basic_fee uint64; premium_fee uint64; price_per_kbyte uint32',
  account_update: 'fee int64; price_per_kbyte uint32',
  account_whitelist: 'fee int64',
  account_upgrade: 'membership_annual_fee uint64; membership_lifetime_fee uint64',
  asset_create: 'symbol3 uint64; symbol4 uint64; long_symbol uint64; price_per_kbyte uint32',
  asset_update: 'fee uint64; price_per_kbyte uint32',
  asset_issue: 'fee uint64; price_per_kbyte uint32',
  witness_update: 'fee int64',
  proposal_create: 'fee uint64; price_per_kbyte uint32',
  proposal_update: 'fee uint64; price_per_kbyte uint32',
  withdraw_permission_claim: 'fee uint64; price_per_kbyte uint32',
  custom: 'fee uint64; price_per_kbyte uint32',
  balance_claim: '',
  override_transfer: 'fee uint64; price_per_kbyte uint32',
  transfer_to_blind: 'fee uint64; price_per_output uint32',
  blind_transfer: 'fee uint64; price_per_output uint32',
  asset_settle_cancel: '',
  fba_distribute: '',
  balance_lock: '',
  balance_unlock: '',
  create_contract: 'fee uint64; price_per_kbyte uint64',
  call_contract: 'fee uint64; price_per_kbyte_ram uint64; price_per_ms_cpu uint64',
  update_contract: 'fee uint64; price_per_kbyte uint64',
  trust_node_pledge_withdraw: 'fee int64',
  inline_transfer: 'fee uint64; price_per_kbyte uint32',
  witness_set_commission: 'fee int64',
  witness_unbanned: 'fee int64',
};
/**
 * Fee records whose names cannot be built by adding _operation_fee_parameters to the operation
 * name.
 */
const feeNames: Record<string, string> = {
  data_transaction_pay: 'pay_data_transaction_operation_fee_parameters',
  create_contract: 'contract_deploy_operation_fee_parameters',
  call_contract: 'contract_call_operation_fee_parameters',
  update_contract: 'contract_update_operation_fee_parameters',
};
/**
 * One expected row per operation name, in id order. The ?? operator matters here: an empty layout,
 * as for fill_order, must stay empty, and || would replace it with the default "fee uint64". For
 * example, transfer gets transfer_operation_fee_parameters with its own layout, while asset_settle
 * gets the default.
 */
const feeParameters: [string, string][] = operation_names.map((op) => [
  feeNames[op] ?? `${op}_operation_fee_parameters`,
  feeLayouts[op] ?? 'fee uint64',
]);

function expectLayout(name: string, fields: string): void {
  const record = catalogue[name];
  // The name is passed as the message, and an absent export fails at this line before its fields
  // are read.
  expect(record, name).toBeInstanceOf(Serializer);
  // Object.fromEntries keeps the order in which the pairs were given, so the expected record has
  // its keys in the order of the text.
  const expected = new Serializer(name, Object.fromEntries(parseFields(fields)));
  // Both sides go through the same fingerprinting, so types are matched by behaviour; the objects
  // themselves may be different instances.
  expect(layoutOf(record as Serializer)).toEqual(layoutOf(expected));
}

describe('record layouts', () => {
  it.each(Object.entries(shared))('%s', expectLayout);
  it.each(operations)('operation %s', expectLayout);
  it.each(feeParameters)('%s', expectLayout);

  it('has one record per operation id, in id order, in both variants', () => {
    // Pins the count, so an operation dropped from both this list and the declarations is noticed.
    expect(operations).toHaveLength(85);
    const names = (v: { st_operations: FieldType[] }) =>
      v.st_operations.map((r) => (r as Serializer).operation_name);
    // Array equality is by position, and position is the operation id, so this is what ties each
    // name to its tag.
    expect(names(ops.operation)).toEqual(operations.map(([name]) => name));
    expect(names(ops.fee_parameters)).toEqual(feeParameters.map(([name]) => name));
  });

  it('keeps the order of struct fields given, and only theirs', () => {
    // Collects the records that carry the nosort flag. Variants in the catalogue are not
    // Serializer instances and are filtered out first.
    const unsorted = Object.entries(catalogue)
      .filter(([, r]) => r instanceof Serializer && r.nosort)
      .map(([name]) => name);
    // Exact equality works both ways: field_def must have the flag, and no other record may gain
    // it.
    expect(unsorted).toEqual(['field_def']);
  });
});

describe('variant tag order', () => {
  // Body for one alternative. Records supply their defaults; the one alternative that is not a
  // record, the object id in operation results, needs an id given by hand.
  const defaults = (r: FieldType) =>
    r instanceof Serializer ? r.toObject(undefined, { use_default: true }) : '1.2.3';
  // Each case holds a label, the field's type as declared in its record, whether that field is an
  // array, and the expected alternatives in tag order.
  const cases: [string, FieldType, boolean, FieldType[]][] = [
    [
      'vesting policy',
      ops.vesting_balance_create.types.policy,
      false,
      (variants.vesting_policy as unknown as { st_operations: FieldType[] }).st_operations,
    ],
    [
      'worker initializer',
      ops.worker_create.types.initializer,
      false,
      (variants.worker_initializer as unknown as { st_operations: FieldType[] }).st_operations,
    ],
    [
      'predicate',
      ops.assert.types.predicates,
      true,
      (variants.predicate as unknown as { st_operations: FieldType[] }).st_operations,
    ],
    [
      'operation result',
      ops.processed_transaction.types.operation_results,
      true,
      (variants.operation_result as unknown as { st_operations: FieldType[] }).st_operations,
    ],
  ];

  it.each(cases)('%s', (_name, field, inList, alternatives) => {
    // Array fields get a list of one element, others the bare pair of tag and body.
    const wrap = (v: unknown) => (inList ? [v] : v);
    alternatives.forEach((alt, tag) => {
      const value = wrap([tag, defaults(alt)]);
      const written = encodeOr(field, value);
      // Tells a refused value apart from one written with the wrong bytes.
      expect(written).not.toBe('x');
      const b = new ByteBuffer();
      // An array starts with its element count as a varint. A void_result in the result list is
      // thus 01 for the count, then 00 for the tag, and nothing more.
      if (inList) b.writeVarint32(1);
      // Outside a list there is just the tag and the body: the burn initializer, tag 2 with no
      // fields, comes to 02.
      b.writeVarint32(tag);
      alt.appendByteBuffer(b, defaults(alt));
      expect(written).toBe(bytesToHex(b.toBytes()));
    });
    // The first number past the end must be refused: tag 2 for the vesting policy, tag 3 for the
    // other three cases.
    expect(encodeOr(field, wrap([alternatives.length, {}]))).toBe('x');
  });
});
