import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../base/logger';

export interface LatestLoad<T> {
  data: T | undefined;
  error: unknown;
  loading: boolean;
  /** Starts the load again; an answer of an earlier start is then dropped. */
  reload: () => void;
}

/**
 * Runs an async read whenever `deps` change (and on `reload`). Only the newest start's answer is
 * applied: an answer for an earlier account or after unmount is dropped, never shown. Failures
 * are logged and kept in `error`, and the last good `data` stays.
 */
export function useLatestLoad<T>(load: () => Promise<T>, deps: DependencyList): LatestLoad<T> {
  const [state, setState] = useState<{ data?: T; error?: unknown; loading: boolean }>({
    loading: true,
  });
  const ticket = useRef(0);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const start = useCallback(() => {
    const mine = ++ticket.current;
    setState((s) => ({ ...s, loading: true }));
    latestLoad.current().then(
      (data) => {
        if (mine === ticket.current) setState({ data, loading: false });
      },
      (error: unknown) => {
        logError('load failed', error);
        if (mine === ticket.current) setState((s) => ({ data: s.data, error, loading: false }));
      },
    );
  }, []);

  useEffect(() => {
    latestLoad.current = load;
    // A changed input shows as loading again at once, hence the state change here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    start();
    const tickets = ticket;
    return () => {
      // Unmounting or changed deps: whatever is still running answers into nothing.
      tickets.current++;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data: state.data, error: state.error, loading: state.loading, reload: start };
}
