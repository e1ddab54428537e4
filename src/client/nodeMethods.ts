// The node methods this client sends, and the reply fields it relies on. Everything else in a
// reply is the node's own and passes through untouched.

export const NODE_METHODS = [
  'get_chain_id',
  'get_account_by_name',
  'get_objects',
  'get_key_references',
  'get_account_balances',
  'lookup_asset_symbols',
  'get_dynamic_global_properties',
  'get_block',
  'get_required_fees',
  'get_transaction_hex',
  'call',
  'get_witness_by_account',
  'get_committee_member_by_account',
  'get_table_objects',
  'get_table_rows_ex',
  'get_trust_nodes',
  'get_full_accounts',
  'get_staking_objects',
  'get_vesting_balances',
] as const;

export type Amount = number | string;

export interface AssetAmount {
  amount: Amount;
  asset_id: string;
  [key: string]: unknown;
}

export interface ChainAccount {
  id: string;
  name: string;
  options: {
    memo_key: string;
    voting_account?: string;
    votes?: string[];
    [key: string]: unknown;
  };
  abi?: { structs?: unknown[]; types?: unknown[]; tables?: unknown[]; [key: string]: unknown };
  [key: string]: unknown;
}

export interface ChainAsset {
  id: string;
  symbol: string;
  precision: number;
  dynamic_asset_data_id: string;
  [key: string]: unknown;
}

export interface Witness {
  id: string;
  witness_account: string;
  vote_id: string;
  is_valid?: boolean;
  is_banned?: boolean;
  commission_rate?: number;
  total_vote_weights?: Amount;
  [key: string]: unknown;
}

export interface StakingProgramSettings {
  staking_days: number;
  weight: number;
  is_valid: boolean;
  [key: string]: unknown;
}

/** [program id, settings]. */
export type StakingProgram = [string | number, StakingProgramSettings];

export interface GlobalProperties {
  id: string;
  parameters: {
    committee_proposal_review_period?: number;
    maximum_witness_count?: number;
    maximum_committee_count?: number;
    extensions?: [number, Record<string, unknown>][];
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface DynamicGlobalProperties {
  time: string;
  head_block_number: number;
  last_irreversible_block_num: number;
  [key: string]: unknown;
}

/** A fee of `get_required_fees`: an amount, or for a proposal its own and its operations'. */
export type FeeEntry = AssetAmount | [AssetAmount, FeeEntry[]];

/** A staking record of `get_staking_objects`, with the name of its trust node when known. */
export interface StakingRecord {
  id: string;
  trust_node: string;
  staking_days: number;
  create_date_time: string;
  amount: { amount: Amount; asset_id?: string; [key: string]: unknown };
  is_valid: boolean;
  name?: string;
  [field: string]: unknown;
}

/** A vesting balance of `get_vesting_balances`. */
export interface VestingBalance {
  id: string;
  balance: { amount: Amount; [key: string]: unknown };
  policy: [
    number,
    {
      coin_seconds_earned?: number | string;
      /** When `coin_seconds_earned` was last brought up to date (UTC, no zone letter). */
      coin_seconds_earned_last_update?: string;
      vesting_seconds?: number | string;
      [key: string]: unknown;
    },
  ];
  [key: string]: unknown;
}

/** A pair of `get_full_accounts`: the key asked for, and what the wallet reads of the account. */
export type FullAccount = [
  string,
  { pledge_balances?: { amount?: AssetAmount; [key: string]: unknown }[]; [key: string]: unknown },
];
