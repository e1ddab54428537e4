export interface RetryOptions {
  /** Pause before the first try again; each later pause is twice the one before, up to the most. */
  firstPauseMs: number;
  maxPauseMs: number;
  /** Told of each failed try. */
  onFailure?: (e: unknown) => void;
}

/**
 * A load that, once it has failed, tries again by itself after a growing pause until it succeeds:
 * code that the network failed to bring arrives once it is back, not only when someone asks
 * again. Each call joins the try under way (or starts one) and settles with it; once a try has
 * succeeded, every call gets its value without loading again.
 */
export function retryingLoad<T>(load: () => Promise<T>, options: RetryOptions): () => Promise<T> {
  let current: Promise<T> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pause = options.firstPauseMs;
  const attempt = (): Promise<T> =>
    (current ??= load().then(
      (value) => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        return value;
      },
      (e: unknown) => {
        current = undefined;
        options.onFailure?.(e);
        if (timer === undefined) {
          timer = setTimeout(() => {
            timer = undefined;
            attempt().catch(() => undefined);
          }, pause);
          pause = Math.min(pause * 2, options.maxPauseMs);
        }
        throw e;
      },
    ));
  return attempt;
}
