import { z } from 'zod';

import { STORE_KEYS, type StoreKey } from './storeKeys';

// What each stored value must look like when read. Unknown fields are kept (a newer version may
// add some); a wrong shape is refused before it can crash code further down.

const accountRecord = z.looseObject({
  account: z.string().min(1),
  publicKey: z.string(),
  encryptedKey: z.string().optional(),
  storeType: z.union([z.literal(1), z.literal(2)]),
  index: z.number().int().min(0).optional(),
  createDate: z.number().optional(),
  importDate: z.number().optional(),
});

const watchRecord = z.looseObject({
  account: z.string().nullable(),
  createdAt: z.number(),
  updatedAt: z.number(),
  tryTimes: z.number().int().min(0),
});

const timed = z.looseObject({ time: z.number().optional() });

export const STORE_SCHEMAS: Record<StoreKey, z.ZodType> = {
  [STORE_KEYS.currentAccount]: z.string(),
  [STORE_KEYS.txidInQuery]: z.record(z.string(), watchRecord),
  [STORE_KEYS.deriveAccounts]: z.array(accountRecord),
  [STORE_KEYS.myMnemonic]: z.string().min(1),
  [STORE_KEYS.backupMnemonic]: z.boolean(),
  [STORE_KEYS.importAccounts]: z.array(accountRecord),
  [STORE_KEYS.useTouchId]: z.union([z.boolean(), z.literal(0)]),
  [STORE_KEYS.balancesMap]: z.record(
    z.string(),
    z.looseObject({ account: z.string().optional(), list: z.array(z.unknown()).optional() }),
  ),
  [STORE_KEYS.idNameMap]: z.record(z.string(), z.string()),
  [STORE_KEYS.marketAssets]: z.looseObject({ list: z.array(z.unknown()), time: z.number() }),
  [STORE_KEYS.chooseAssets]: z.record(z.string(), z.array(z.string())),
  // by chain id; a list stored without one (older versions) is never used
  [STORE_KEYS.trustNodes]: timed.extend({
    accounts: z.array(z.unknown()).optional(),
    chains: z.record(z.string(), timed.extend({ accounts: z.array(z.unknown()) })).optional(),
  }),
  [STORE_KEYS.trustNodesDetail]: timed.extend({ result: z.unknown().optional() }),
  [STORE_KEYS.recentReceivers]: z.record(z.string(), z.array(z.string())),
  [STORE_KEYS.pendingTransactions]: z.record(
    z.string(),
    z.looseObject({
      id: z.string().regex(/^[0-9a-f]{40}$/),
      kind: z.enum([
        'transfer',
        'nft_transfer',
        'staking_create',
        'staking_update',
        'staking_claim',
        'vesting_withdraw',
      ]),
      account: z.string().min(1),
      signed: z.looseObject({ expiration: z.string() }),
      expiresAt: z.number(),
      createdAt: z.number(),
    }),
  ),
  [STORE_KEYS.clipboardPending]: z.object({
    salt: z.string().regex(/^[0-9a-f]{32}$/),
    tag: z.string().regex(/^[0-9a-f]{64}$/),
    due: z.number(),
  }),
  [STORE_KEYS.addressBook]: z.array(
    z.looseObject({ label: z.string().min(1), account: z.string().min(1), addedAt: z.number() }),
  ),
  [STORE_KEYS.notifyConsent]: z.looseObject({ asked: z.boolean(), allowed: z.boolean() }),
  [STORE_KEYS.seenIncoming]: z.record(
    z.string(),
    z.looseObject({ since: z.number(), seen: z.array(z.string()), unread: z.array(z.string()) }),
  ),
  [STORE_KEYS.passwordGuesses]: z.object({
    failures: z.number().int().min(0),
    lastAt: z.number(),
  }),
};
