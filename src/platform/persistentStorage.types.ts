export interface PersistentStorage {
  /**
   * Web: asks the browser to keep this site's storage under storage pressure. Without it the
   * browser may clear the device key (IndexedDB) while the sealed wallet stays in localStorage,
   * and the wallet then opens only by importing its mnemonic again. Resolves whether the storage
   * is kept. Phones keep an app's data until it is removed: nothing to ask.
   */
  request(): Promise<boolean>;
}
