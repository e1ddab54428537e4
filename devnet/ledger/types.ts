// The devnet's state. Times are seconds since 1970 (UTC); amounts are bigint smallest units.

export interface Authority {
  weight_threshold: number;
  account_auths: [string, number][];
  key_auths: [string, number][];
  address_auths: [string, number][];
}

export interface AccountOptions {
  memo_key: string;
  voting_account: string;
  num_witness: number;
  num_committee: number;
  votes: string[];
  extensions: unknown[];
}

export interface Account {
  id: string;
  name: string;
  owner: Authority;
  active: Authority;
  options: AccountOptions;
  registrar: string;
  referrer: string;
  created: number;
  /** Contract accounts publish their interface. */
  abi?: Abi;
}

export interface Abi {
  version: string;
  types: { new_type_name: string; type: string }[];
  structs: { name: string; base: string; fields: { name: string; type: string }[] }[];
  actions: { name: string; type: string; payable: boolean }[];
  tables: {
    name: string;
    index_type: string;
    key_names: string[];
    key_types: string[];
    type: string;
  }[];
  error_messages: unknown[];
  abi_extensions: unknown[];
}

export interface Asset {
  id: string;
  symbol: string;
  precision: number;
  issuer: string;
  description: string;
  max_supply: bigint;
  /** `base` units of this asset trade for `quote` units of VNR. */
  rate: { base: bigint; quote: bigint };
  dynamic: {
    id: string;
    current_supply: bigint;
    accumulated_fees: bigint;
    fee_pool: bigint;
  };
}

export interface Witness {
  id: string;
  witness_account: string;
  vote_id: string;
  url: string;
  signing_key: string;
  is_valid: boolean;
  is_banned: boolean;
  commission_rate: number;
  total_vote_weights: bigint;
}

export interface CommitteeMember {
  id: string;
  committee_member_account: string;
  vote_id: string;
  url: string;
}

export interface Pledge {
  id: string;
  owner_account: string;
  amount: bigint;
}

export interface Staking {
  id: string;
  owner: string;
  trust_node: string;
  amount: bigint;
  program_id: string;
  weight: number;
  staking_days: number;
  created: number;
  ends: number;
  is_valid: boolean;
  /** Income has been paid up to this time; the remainder carries fractions of a unit. */
  accrued_until: number;
  remainder: bigint;
}

/** A coin-days vesting balance: `earned` coin-seconds as of `last_update`. */
export interface Vesting {
  id: string;
  owner: string;
  balance: bigint;
  vesting_seconds: number;
  start_claim: number;
  earned: bigint;
  last_update: number;
}

export interface Proposal {
  id: string;
  proposer: string;
  expiration_time: number;
  review_period_time?: number;
  operations: unknown[];
  required_active_approvals: string[];
  required_owner_approvals: string[];
}

export interface NftToken {
  id: number;
  /** Instance number of the owning account. */
  owner: number;
  name: string;
  link: string;
  extra: string;
}

export interface StakingProgram {
  staking_days: number;
  weight: number;
  is_valid: boolean;
}

export interface ChainSettings {
  programs: [string, StakingProgram][];
  max_staking_count: number;
  min_staking_amount: bigint;
  staking_mode_on: boolean;
  fees: Record<number, bigint>;
  transfer_per_kbyte: bigint;
  income_divisor: bigint;
  income_vesting_seconds: number;
}

export interface Ledger {
  accounts: Account[];
  assets: Asset[];
  /** account id -> asset id -> amount */
  balances: Record<string, Record<string, bigint>>;
  witnesses: Witness[];
  committee: CommitteeMember[];
  pledges: Pledge[];
  stakings: Staking[];
  vesting: Vesting[];
  proposals: Proposal[];
  nfts: NftToken[];
  next: { staking: number; vesting: number; proposal: number; nft: number };
  settings: ChainSettings;
}

export interface BlockRecord {
  num: number;
  id: string;
  previous: string;
  timestamp: number;
  witness: string;
  merkle_root: string;
  tx_ids: string[];
}

export interface HistoryEntry {
  id: string;
  op: [number, Record<string, unknown>];
  result: [number, unknown];
  block_num: number;
  trx_in_block: number;
  op_in_trx: number;
  trx_id: string;
  block_time: number;
  /** Accounts whose history lists this operation. */
  impacted: string[];
}

export interface StoredTransaction {
  block_num: number;
  trx_in_block: number;
  trx: Record<string, unknown>;
}

export interface ChainState {
  version: 1;
  chain_id: string;
  ledger: Ledger;
  /** The most recent blocks, oldest first. */
  blocks: BlockRecord[];
  history: HistoryEntry[];
  transactions: Record<string, StoredTransaction>;
  /** Ids of unexpired transactions, for the duplicate check: id -> expiration. */
  recent_ids: Record<string, number>;
  /** Chain clock = wall clock + this (moved by devnet_advance_time). */
  clock_offset_ms: number;
}
