export interface FirstScreenShell {
  /**
   * Removes the page's drawn copy of the first screen (web), now that the app's own is there;
   * gives the test id of a button tapped on the copy meanwhile, or null.
   */
  drop(): string | null;
  /** The test id of what was tapped on the drawn copy, the copy still up, or null (phones: null). */
  tapped(): string | null;
  /** Whether the drawn welcome view is still up (web; phones: false). */
  welcomeDrawn(): boolean;
  /** Whether the page found a stored wallet before the app started (web; phones: false). */
  walletStored(): boolean;
  /**
   * Runs `run` once, when a button on the drawn copy is tapped (at once if one was already), so
   * the code that tap leads to can be asked for before the app is there (web; phones: never).
   */
  onTap(run: () => void): void;
}
