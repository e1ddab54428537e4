/*
 * Gives each store key the shape its value must have, built from small combinable checks. The
 * store's read parses the JSON, treats null as absent, and then calls the shape, where a truthy
 * result is the text of the problem. Saving does not consult these shapes, so a wrong value shows
 * up at the next read.
 */
import { STORE_KEYS, type StoreKey } from './storeKeys';
import {
  anything,
  either,
  flag,
  listOf,
  mapOf,
  nullable,
  number,
  oneOf,
  optional,
  record,
  type Shape,
  text,
} from './valueShape';

// What each stored value must look like when read. Unknown fields are kept (a newer version may
// add some); a wrong shape is refused before it can crash code further down.

const accountRecord = record({
  account: text({ min: 1 }),
  publicKey: text(),
  encryptedKey: optional(text()),
  storeType: oneOf(1, 2),
  index: optional(number({ whole: true, min: 0 })),
  createDate: optional(number()),
  importDate: optional(number()),
});

/**
 * One bad entry condemns the whole map: a tryTimes of "x" under a single id makes the read give
 * the default.
 */
const watchRecord = record({
  account: nullable(text()),
  createdAt: number(),
  updatedAt: number(),
  tryTimes: number({ whole: true, min: 0 }),
});

/**
 * Anchored at both ends, so the length is exact and capitals are refused: hex(4) takes '0f3a' but
 * not '0F3A' or '0f3'.
 */
const hex = (length: number) => text({ form: new RegExp(`^[0-9a-f]{${length}}$`) });

/**
 * The Record type makes a new store key fail to compile until it has a shape. Tightening a shape
 * also affects values already on the device: for account lists and the mnemonic the read then
 * throws, for other keys it silently gives the default. Parts marked as anything are not checked,
 * so their readers must do that themselves.
 */
export const STORE_SCHEMAS: Record<StoreKey, Shape> = {
  [STORE_KEYS.currentAccount]: text(),
  [STORE_KEYS.txidInQuery]: mapOf(watchRecord),
  [STORE_KEYS.deriveAccounts]: listOf(accountRecord),
  [STORE_KEYS.myMnemonic]: text({ min: 1 }),
  [STORE_KEYS.backupMnemonic]: flag,
  [STORE_KEYS.importAccounts]: listOf(accountRecord),
  [STORE_KEYS.useTouchId]: either(flag, oneOf(0)),
  [STORE_KEYS.balancesMap]: mapOf(
    record({ account: optional(text()), list: optional(listOf(anything)) }),
  ),
  [STORE_KEYS.idNameMap]: mapOf(text()),
  [STORE_KEYS.marketAssets]: record({ list: listOf(anything), time: number() }),
  [STORE_KEYS.chooseAssets]: mapOf(listOf(text())),
  // by chain id; a list stored without one (older versions) is never used
  [STORE_KEYS.trustNodes]: record({
    time: optional(number()),
    accounts: optional(listOf(anything)),
    chains: optional(mapOf(record({ time: optional(number()), accounts: listOf(anything) }))),
  }),
  [STORE_KEYS.trustNodesDetail]: record({ time: optional(number()), result: anything }),
  [STORE_KEYS.recentReceivers]: mapOf(listOf(text())),
  [STORE_KEYS.pendingTransactions]: mapOf(
    record({
      id: hex(40),
      kind: oneOf(
        'transfer',
        'nft_transfer',
        'staking_create',
        'staking_update',
        'staking_claim',
        'vesting_withdraw',
      ),
      account: text({ min: 1 }),
      signed: record({ expiration: text() }),
      expiresAt: number(),
      createdAt: number(),
    }),
  ),
  [STORE_KEYS.clipboardPending]: record({ salt: hex(32), tag: hex(64), due: number() }),
  [STORE_KEYS.addressBook]: listOf(
    record({ label: text({ min: 1 }), account: text({ min: 1 }), addedAt: number() }),
  ),
  [STORE_KEYS.notifyConsent]: record({ asked: flag, allowed: flag }),
  [STORE_KEYS.seenIncoming]: mapOf(
    record({ since: number(), seen: listOf(text()), unread: listOf(text()) }),
  ),
  [STORE_KEYS.passwordGuesses]: record({
    failures: number({ whole: true, min: 0 }),
    lastAt: number(),
  }),
};
