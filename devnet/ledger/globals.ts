/*
 * Builds the global properties object 2.0.0 by laying live ledger settings over a set of constant
 * parameters. Fees, staking programs and staking limits are read from the ledger on each call, so
 * a settings change shows in the next reply. The two extension tags are also what the transaction
 * codec uses to place its staking serializers.
 */
import { ChainTypes } from '../../src/chain';
import type { Ledger } from './types';

/** The fixed chain parameters of object 2.0.0 (staking settings and fees come from the ledger). */
export const CHAIN_PARAMETERS = {
  block_interval: 1,
  maintenance_interval: 86400,
  maintenance_skip_slots: 3,
  committee_proposal_review_period: 1_209_600,
  maximum_transaction_size: 2_048_000,
  maximum_block_size: 20_000_000,
  maximum_time_until_expiration: 86400,
  maximum_proposal_lifetime: 2_419_200,
  maximum_asset_whitelist_authorities: 10,
  maximum_asset_feed_publishers: 10,
  maximum_witness_count: 21,
  maximum_committee_count: 11,
  maximum_authority_membership: 10,
  reserve_percent_of_fee: 2000,
  network_percent_of_fee: 2000,
  lifetime_referrer_percent_of_fee: 3000,
  cashback_vesting_period_seconds: 31_536_000,
  cashback_vesting_threshold: 10_000_000,
  count_non_member_votes: true,
  allow_non_member_whitelists: false,
  witness_pay_per_block: 0,
  worker_budget_per_day: '50000000000',
  max_predicate_opcode: 1,
  fee_liquidation_threshold: 10_000_000,
  accounts_per_fee_scale: 1000,
  account_fee_scale_bitshifts: 4,
  max_authority_depth: 2,
};

/** Extension tags of the chain parameters. */
export const STAKING_PROGRAMS_TAG = 11;
/**
 * The codec sizes its table of extension types as this tag plus one, so a higher tag added later
 * needs that length raised too.
 */
export const STAKING_LIMITS_TAG = 12;

// Fee-parameter records by operation: which fields each one carries.
const FEE_FIELDS: Record<number, string[]> = {
  0: ['fee', 'price_per_kbyte'],
  5: ['basic_fee', 'premium_fee', 'price_per_kbyte'],
  6: ['fee', 'price_per_kbyte'],
  22: ['fee', 'price_per_kbyte'],
  23: ['fee', 'price_per_kbyte'],
  74: ['fee', 'price_per_kbyte'],
  75: ['fee', 'price_per_kbyte_ram', 'price_per_ms_cpu'],
  76: ['fee', 'price_per_kbyte'],
};

/**
 * Amounts become plain numbers here, which is exact only up to 2^53 - 1.
 */
function feeParameters(ledger: Ledger): [number, Record<string, number>][] {
  return Object.entries(ledger.settings.fees).map(([id, fee]) => {
    const fields = FEE_FIELDS[Number(id)] ?? ['fee'];
    const record: Record<string, number> = {};
    for (const f of fields) record[f] = 0;
    // The first listed field takes the base fee and the rest stay 0: operation 5 reports its fee
    // as basic_fee, with premium_fee and price_per_kbyte at 0. Field order in FEE_FIELDS therefore
    // matters.
    record[fields[0]] = Number(fee);
    if (Number(id) === ChainTypes.operations.transfer) {
      record.price_per_kbyte = Number(ledger.settings.transfer_per_kbyte);
    }
    return [Number(id), record];
  });
}

export function globalProperties(ledger: Ledger, blockIntervalMs: number): Record<string, unknown> {
  const s = ledger.settings;
  // block_interval must come after the spread, or the constant 1 would win. It is given in whole
  // seconds from 1 to 255: 3000 ms gives 3, while 200 ms rounds to 0 and is raised to 1.
  return {
    id: '2.0.0',
    parameters: {
      current_fees: { parameters: feeParameters(ledger), scale: 10000 },
      ...CHAIN_PARAMETERS,
      block_interval: Math.max(1, Math.min(255, Math.round(blockIntervalMs / 1000))),
      extensions: [
        [STAKING_PROGRAMS_TAG, { params: s.programs }],
        [
          STAKING_LIMITS_TAG,
          {
            max_staking_count: s.max_staking_count,
            min_staking_amount: s.min_staking_amount,
            staking_mode_on: s.staking_mode_on,
          },
        ],
      ],
    },
    next_available_vote_id: ledger.witnesses.length + ledger.committee.length,
    active_committee_members: ledger.committee.map((c) => c.id),
    active_witnesses: ledger.witnesses.filter((w) => w.is_valid && !w.is_banned).map((w) => w.id),
  };
}
