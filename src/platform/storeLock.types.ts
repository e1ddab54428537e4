export interface StoreLockPlatform {
  /**
   * Runs `work` while holding the lock on the wallet's store that every copy of the app running
   * on this device shares (browser tabs of one origin), and releases it when the work settles.
   */
  withLock<T>(work: () => Promise<T>): Promise<T>;
}
