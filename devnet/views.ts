// The node's JSON forms of ledger objects.

import type { Chain } from './ledger/Chain';
import { globalProperties } from './ledger/globals';
import { CORE_ASSET, isoTime } from './ledger/lookup';
import type {
  Account,
  Asset,
  HistoryEntry,
  Ledger,
  Pledge,
  Staking,
  Vesting,
  Witness,
} from './ledger/types';

/**
 * Values the ledger account doesn't hold go out as constants. The statistics id reuses the
 * account's own last number, so 1.2.17 points to 2.6.17. The abi, vm_type and vm_version keys
 * appear together, and only when the account has an abi; otherwise they are absent, not null.
 */
export function accountView(a: Account): Record<string, unknown> {
  return {
    id: a.id,
    membership_expiration_date: '1970-01-01T00:00:00',
    registrar: a.registrar,
    referrer: a.referrer,
    lifetime_referrer: a.registrar,
    network_fee_percentage: 2000,
    lifetime_referrer_fee_percentage: 3000,
    referrer_rewards_percentage: 0,
    name: a.name,
    owner: a.owner,
    active: a.active,
    options: a.options,
    statistics: `2.6.${a.id.split('.')[2]}`,
    whitelisting_accounts: [],
    blacklisting_accounts: [],
    whitelisted_accounts: [],
    blacklisted_accounts: [],
    owner_special_authority: [0, {}],
    active_special_authority: [0, {}],
    top_n_control_flags: 0,
    ...(a.abi ? { abi: a.abi, vm_type: '0', vm_version: '0' } : {}),
  };
}

/**
 * Supply and fee pool are not in this object: dynamic_asset_data_id names the separate one that
 * assetDynamicView builds from the same ledger asset. In core_exchange_rate the base amount is in
 * this asset and the quote in the core asset; swapping them would invert the rate.
 */
export function assetView(a: Asset): Record<string, unknown> {
  return {
    id: a.id,
    symbol: a.symbol,
    precision: a.precision,
    issuer: a.issuer,
    options: {
      max_supply: a.max_supply,
      market_fee_percent: 0,
      max_market_fee: 0,
      issuer_permissions: 0,
      flags: 0,
      core_exchange_rate: {
        base: { amount: a.rate.base, asset_id: a.id },
        quote: { amount: a.rate.quote, asset_id: CORE_ASSET },
      },
      whitelist_authorities: [],
      blacklist_authorities: [],
      whitelist_markets: [],
      blacklist_markets: [],
      description: a.description,
      extensions: [],
    },
    dynamic_asset_data_id: a.dynamic.id,
  };
}

/**
 * Takes the whole asset, but the id sent is that of its dynamic part.
 */
export function assetDynamicView(a: Asset): Record<string, unknown> {
  return {
    id: a.dynamic.id,
    current_supply: a.dynamic.current_supply,
    confidential_supply: 0,
    accumulated_fees: a.dynamic.accumulated_fees,
    fee_pool: a.dynamic.fee_pool,
  };
}

/**
 * total_votes and total_vote_weights both come from the one weight the ledger keeps, so they can't
 * differ.
 */
export function witnessView(w: Witness): Record<string, unknown> {
  return {
    id: w.id,
    witness_account: w.witness_account,
    last_aslot: 0,
    signing_key: w.signing_key,
    vote_id: w.vote_id,
    total_votes: w.total_vote_weights,
    url: w.url,
    total_missed: 0,
    last_confirmed_block_num: 0,
    is_valid: w.is_valid,
    is_banned: w.is_banned,
    commission_rate: w.commission_rate,
    total_vote_weights: w.total_vote_weights,
  };
}

export function pledgeView(p: Pledge): Record<string, unknown> {
  return {
    id: p.id,
    owner_account: p.owner_account,
    amount: { amount: p.amount, asset_id: CORE_ASSET },
  };
}

export function historyView(h: HistoryEntry): Record<string, unknown> {
  return {
    id: h.id,
    op: h.op,
    result: h.result,
    block_num: h.block_num,
    trx_in_block: h.trx_in_block,
    op_in_trx: h.op_in_trx,
    virtual_op: 0,
  };
}

/**
 * The caller passes the time, in seconds like s.ends. The end itself is already outside: with ends
 * at 1000, is_valid is true at 999 and false at 1000.
 */
export function stakingView(s: Staking, now: number): Record<string, unknown> {
  return {
    id: s.id,
    owner: s.owner,
    trust_node: s.trust_node,
    amount: { amount: s.amount, asset_id: CORE_ASSET },
    program_id: s.program_id,
    weight: s.weight,
    staking_days: s.staking_days,
    create_date_time: isoTime(s.created),
    expiration_date_time: isoTime(s.ends),
    is_valid: now < s.ends,
  };
}

export function vestingView(v: Vesting): Record<string, unknown> {
  return {
    id: v.id,
    owner: v.owner,
    balance: { amount: v.balance, asset_id: CORE_ASSET },
    policy: [
      1,
      {
        vesting_seconds: v.vesting_seconds,
        start_claim: isoTime(v.start_claim),
        // As a node stores them: earned up to the last update, which a reader accrues to now.
        coin_seconds_earned: v.earned,
        coin_seconds_earned_last_update: isoTime(v.last_update),
      },
    ],
    balance_type: 'unspecified',
  };
}

/**
 * All times derive from the head block, not the wall clock. Maintenance falls on UTC day
 * boundaries: a head at 200000 is 27200 seconds into its day, giving last 172800 and next 259200.
 * A head exactly on a boundary counts as the last one, so next is later than head.
 */
export function dynamicGlobalView(chain: Chain): Record<string, unknown> {
  const head = chain.head();
  return {
    id: '2.1.0',
    head_block_number: head.num,
    head_block_id: head.id,
    time: isoTime(head.timestamp),
    current_witness: head.witness,
    next_maintenance_time: isoTime(head.timestamp - (head.timestamp % 86400) + 86400),
    last_budget_time: isoTime(head.timestamp - (head.timestamp % 86400)),
    witness_budget: 0,
    accounts_registered_this_interval: 0,
    recently_missed_count: 0,
    current_aslot: head.num,
    recent_slots_filled: '340282366920938463463374607431768211455',
    dynamic_flags: 0,
    last_irreversible_block_num: chain.lastIrreversible(),
  };
}

/** Any object by id, in the node's JSON form, or null. */
export function objectView(chain: Chain, id: string, blockIntervalMs: number): unknown {
  const l: Ledger = chain.ledger;
  // Head block time, so a staking's validity changes only as blocks move the chain's time on.
  const now = chain.head().timestamp;
  const find = <T extends { id: string }>(list: T[]) => list.find((x) => x.id === id);
  // These two are computed from the chain rather than looked up in a list, and no branch below
  // handles their kinds.
  if (id === '2.0.0') return globalProperties(l, blockIntervalMs);
  if (id === '2.1.0') return dynamicGlobalView(chain);
  // Comparing the first two parts whole keeps 1.2 apart from 1.27. Text without dots yields a kind
  // that matches nothing and ends as null.
  const [space, type] = id.split('.');
  const kind = `${space}.${type}`;
  if (kind === '1.2') {
    // Accounts are read by position: 1.2.17 is expected at index 17, so the list must stay gapless
    // and in id order.
    const a = l.accounts[Number(id.split('.')[2])];
    // The id comparison rejects other spellings that reach the same index, such as 1.2.017.
    return a && a.id === id ? accountView(a) : null;
  }
  if (kind === '1.3') {
    const a = find(l.assets);
    return a ? assetView(a) : null;
  }
  if (kind === '2.3') {
    // The requested id is the dynamic part's, so the shared find, which compares the asset's own
    // id, would miss it.
    const a = l.assets.find((x) => x.dynamic.id === id);
    return a ? assetDynamicView(a) : null;
  }
  if (kind === '1.5') return find(l.committee) ?? null;
  if (kind === '1.6') {
    const w = find(l.witnesses);
    return w ? witnessView(w) : null;
  }
  if (kind === '1.10') {
    const p = find(l.proposals);
    // The spread must come first, so that the ISO times replace the ledger's numeric ones. The
    // review time is tested against undefined, so a zero would still be converted.
    return p
      ? {
          ...p,
          expiration_time: isoTime(p.expiration_time),
          review_period_time:
            p.review_period_time === undefined ? undefined : isoTime(p.review_period_time),
          proposed_transaction: {
            ref_block_num: 0,
            ref_block_prefix: 0,
            expiration: isoTime(p.expiration_time),
            operations: p.operations,
            extensions: [],
          },
          available_active_approvals: [],
          available_owner_approvals: [],
          available_key_approvals: [],
        }
      : null;
  }
  if (kind === '1.11') {
    // History is also read by position, but from the chain state rather than the ledger; an index
    // past the end gives null.
    const h = chain.state.history[Number(id.split('.')[2])];
    return h ? historyView(h) : null;
  }
  if (kind === '1.13') {
    const v = find(l.vesting);
    return v ? vestingView(v) : null;
  }
  if (kind === '1.26') {
    const p = find(l.pledges);
    return p ? pledgeView(p) : null;
  }
  if (kind === '1.27') {
    const s = find(l.stakings);
    return s ? stakingView(s, now) : null;
  }
  // A kind not handled above gets the same answer as an object that doesn't exist.
  return null;
}
