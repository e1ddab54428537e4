// Every key of the app's local store. Keys are fixed: per-account data lives inside a map stored
// under one key, never under a key built from user data.
export const STORE_KEYS = {
  currentAccount: 'current_account',
  txidInQuery: 'txid_in_query',
  deriveAccounts: 'derive_accounts',
  myMnemonic: 'my_mnemonic',
  backupMnemonic: 'backup_mnemonic-2',
  importAccounts: 'import_accounts1',
  useTouchId: 'use_touch_id',
  balancesMap: 'balances_map1',
  idNameMap: 'id_name_map',
  marketAssets: 'market_assets',
  chooseAssets: 'choose_assets',
  trustNodes: 'trust_nodes',
  trustNodesDetail: 'trust_nodes_detail',
  /** Wrong passwords in a row and when the last one was typed, so a restart keeps the wait. */
  passwordGuesses: 'psw_guesses',
  recentReceivers: 'recent_receivers',
  /** Signed transactions whose broadcast outcome is not known yet, by transaction id. */
  pendingTransactions: 'pending_transactions',
  /** A keyed hash of a copied secret still to be cleared from the clipboard, and when. */
  clipboardPending: 'clipboard_pending',
  /** The wallet's contacts: labels and account names. */
  addressBook: 'address_book',
  /** Incoming transfers already told of, per account, so a restart does not tell them again. */
  seenIncoming: 'seen_incoming',
  /** Whether the person was asked about payment notifications, and the answer. */
  notifyConsent: 'notify_consent',
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];

/**
 * Keys whose loss would lose accounts: a damaged value fails loudly instead of reading as empty,
 * because the next write would then replace it for good. Every other key falls back to its default.
 */
export const VITAL_KEYS: ReadonlySet<StoreKey> = new Set([
  STORE_KEYS.deriveAccounts,
  STORE_KEYS.importAccounts,
  STORE_KEYS.myMnemonic,
]);

/** The name of the secure credential item holding the password for biometric unlock. */
export const CREDENTIAL_ITEM = 'kc_psw';
