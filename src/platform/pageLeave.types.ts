export interface PageLeave {
  /**
   * While held, closing or reloading the page asks the browser's own question first (phones
   * have no such page). Returns the release; holds are counted.
   */
  hold(): () => void;
}
