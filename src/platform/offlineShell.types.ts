export interface OfflineShell {
  /**
   * Web: installs the service worker that keeps the page and its files for starts without a
   * network, and hands it the files already loaded. Phones carry their code: nothing to do.
   */
  install(): Promise<void>;
}
