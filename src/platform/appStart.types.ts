export interface AppStart {
  /**
   * Runs the app's start steps in order. On the web each step is a task of its own, the first
   * after the drawn first screen is painted; a phone runs them at once (its start must register
   * the root view before the bundle's first run ends).
   */
  run(steps: (() => void)[]): void;
}
