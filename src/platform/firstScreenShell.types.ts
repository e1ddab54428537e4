export interface FirstScreenShell {
  /**
   * Removes the page's drawn copy of the first screen (web), now that the app's own is there;
   * gives the test id of a button tapped on the copy meanwhile, or null.
   */
  drop(): string | null;
  /** Whether the page found a stored wallet before the app started (web; phones: false). */
  walletStored(): boolean;
}
