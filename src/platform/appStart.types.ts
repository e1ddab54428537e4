export interface AppStart {
  /**
   * Runs the app's start steps in order. On the web each step is a task of its own, the first
   * after the drawn first screen is painted, and the view layer's set-up is one of them, after the
   * loader; a phone runs them at once (its start must register the root view before the bundle's
   * first run ends).
   */
  run(start: {
    /** Installs the loader of the other chunks (which later steps may ask for). */
    loader: () => void;
    /** Then, after the view layer's own set-up where that is a step of its own (web). */
    steps: (() => void)[];
  }): void;
}
