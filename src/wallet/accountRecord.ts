/** One stored wallet account. A decrypted copy in memory also carries `privateKey`. */
export interface AccountRecord {
  account: string;
  publicKey: string;
  /** The WIF key as a passphrase ciphertext under the wallet password. */
  encryptedKey?: string;
  /** 1: derived from the mnemonic; 2: imported by private key. */
  storeType: 1 | 2;
  /** Derivation index 0 to 9 (mnemonic records only). */
  index?: number;
  createDate?: number;
  importDate?: number;
  /** The WIF key; in memory only, never stored. */
  privateKey?: string;
}

export interface AccountGroup {
  title: 'mnemonic.by_mnemonic' | 'mnemonic.by_prikey';
  list: AccountRecord[];
}

/** The stored form of a record: without the decrypted key. */
export function storedForm(record: AccountRecord): AccountRecord {
  const { privateKey: _dropped, ...stored } = record;
  return stored;
}
