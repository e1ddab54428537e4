// What the client relies on in node replies, checked where they arrive. A reply of another shape
// fails that one request with a `bad_reply` error; nothing half-read is kept, so the next request
// starts clean. Fields the client does not read pass through untouched.
import { z } from 'zod';

import { ClientError } from './errors';
import type {
  AssetAmount,
  ChainAccount,
  ChainAsset,
  DynamicGlobalProperties,
  FeeEntry,
  StakingProgram,
  StakingRecord,
  VestingBalance,
  Witness,
} from './nodeMethods';

const INT64_MAX = (1n << 63n) - 1n;

// Schemas never compile code at run time: the web page's policy forbids eval, and even the
// library's probe for it (a caught `new Function`) is reported as a policy violation. Set before
// each module's first schema (every module defining schemas says so again: the web build may load
// them before this one).
z.config({ jitless: true });

/** An amount in smallest units: a whole number from 0 to 2^63 − 1, as number or decimal text. */
export function isChainAmount(value: unknown): value is number | string {
  let text: string;
  if (typeof value === 'number') {
    // beyond 2^53 a number has already lost digits on the way
    if (!Number.isSafeInteger(value)) return false;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return false;
  }
  return /^\d{1,19}$/.test(text) && BigInt(text) <= INT64_MAX;
}

const id = (space: number, type: number) =>
  z.string().regex(new RegExp(`^${space}\\.${type}\\.\\d+$`));

export const accountId = id(1, 2);
const assetId = id(1, 3);
const amount = z.custom<number | string>(isChainAmount, 'an amount from 0 to 2^63 − 1');

const assetAmount: z.ZodType<AssetAmount> = z.looseObject({ amount, asset_id: assetId });

const account: z.ZodType<ChainAccount> = z.looseObject({
  id: accountId,
  name: z.string(),
  options: z.looseObject({
    memo_key: z.string(),
    voting_account: z.string().optional(),
    votes: z.array(z.string()).optional(),
  }),
  abi: z.looseObject({}).optional(),
});

const asset: z.ZodType<ChainAsset> = z.looseObject({
  id: assetId,
  symbol: z.string().min(1),
  precision: z.number().int().min(0).max(18),
  dynamic_asset_data_id: z.string(),
});

const witness: z.ZodType<Witness> = z.looseObject({
  id: id(1, 6),
  witness_account: accountId,
  vote_id: z.string(),
});

const feeEntry: z.ZodType<FeeEntry> = z.union([
  assetAmount,
  z.tuple([assetAmount, z.array(z.lazy(() => feeEntry))]),
]);

const stakingRecord: z.ZodType<StakingRecord> = z.looseObject({
  id: z.string(),
  trust_node: z.string(),
  staking_days: z.number(),
  create_date_time: z.string(),
  amount: z.looseObject({ amount, asset_id: assetId.optional() }),
  is_valid: z.boolean(),
});

const vestingBalance: z.ZodType<VestingBalance> = z.looseObject({
  id: z.string(),
  balance: z.looseObject({ amount }),
  policy: z.tuple([
    z.number(),
    z.looseObject({
      coin_seconds_earned: z.union([z.number(), z.string()]).optional(),
      coin_seconds_earned_last_update: z.string().optional(),
      vesting_seconds: z.union([z.number(), z.string()]).optional(),
    }),
  ]),
});

const program: z.ZodType<StakingProgram> = z.tuple([
  z.union([z.string(), z.number()]),
  z.looseObject({ staking_days: z.number().min(0), weight: z.number(), is_valid: z.boolean() }),
]);

export const REPLIES = {
  chainId: z.string().regex(/^[0-9a-fA-F]{64}$/),
  account: account.nullable(),
  accounts: z.array(account.nullable()),
  assets: z.array(asset.nullable()),
  balances: z.array(assetAmount),
  keyReferences: z.array(z.array(accountId).nullable()),
  dynamicGlobals: z.looseObject({
    time: z.string(),
    head_block_number: z.number().int().min(0),
    last_irreversible_block_num: z.number().int().min(0),
  }) as z.ZodType<DynamicGlobalProperties>,
  witness: witness.nullable(),
  trustNodeIds: z.array(accountId),
  fullAccounts: z.array(
    z.tuple([
      z.string(),
      z.looseObject({
        pledge_balances: z.array(z.looseObject({ amount: assetAmount.optional() })).optional(),
      }),
    ]),
  ),
  fees: z.array(feeEntry),
  stakingRecords: z.array(stakingRecord),
  stakingPrograms: z.array(program),
  vestingBalances: z.array(vestingBalance),
} as const;

export type ReplyName = keyof typeof REPLIES;

/** The reply as its schema types it, or a `bad_reply` failure naming what was wrong. */
export function checkReply<K extends ReplyName>(
  name: K,
  value: unknown,
): z.infer<(typeof REPLIES)[K]> {
  const result = REPLIES[name].safeParse(value);
  if (result.success) return result.data as z.infer<(typeof REPLIES)[K]>;
  const issue = result.error.issues[0];
  // where and what, never the value itself: a reply may be large or hostile
  const where = issue?.path.length ? ' at ' + issue.path.join('.') : '';
  throw new ClientError('bad_reply', `Invalid ${name} reply from the node${where}`);
}
