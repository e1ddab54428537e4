import type { VersionRecord } from '../../services/backends';

export const CHECK_INTERVAL_MS = 1_800_000;
export const OPEN_DELAY_MS = 500;

export interface UpdateCheckDeps {
  check(): Promise<VersionRecord | null>;
  open(record: VersionRecord): void;
  /** A failed check opens nothing and tells nobody but the log. */
  onError(e: unknown): void;
}

/**
 * Checks now and every 30 minutes. The next check is scheduled when a check starts, so a slow
 * answer never delays it; a newer build opens the notice half a second after its answer.
 * Yields a stop function (the app never calls it; tests do).
 */
export function startUpdateChecks(deps: UpdateCheckDeps): () => void {
  let next: ReturnType<typeof setTimeout> | undefined;
  const opens = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;

  const run = () => {
    if (stopped) return;
    next = setTimeout(run, CHECK_INTERVAL_MS);
    deps.check().then(
      (record) => {
        if (!record || stopped) return;
        const timer = setTimeout(() => {
          opens.delete(timer);
          deps.open(record);
        }, OPEN_DELAY_MS);
        opens.add(timer);
      },
      (e: unknown) => deps.onError(e),
    );
  };
  run();

  return () => {
    stopped = true;
    clearTimeout(next);
    for (const t of opens) clearTimeout(t);
  };
}
