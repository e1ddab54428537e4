export interface PullRefresh {
  /**
   * Follows touch drags on a scrolled element (a list's scrollable node) and calls `onPull` when
   * a finger pulls down from the top by a good way. Returns the detach. Phones do nothing here:
   * their lists have a refresh control of their own.
   */
  attach(scrollable: unknown, onPull: () => void): () => void;
}
