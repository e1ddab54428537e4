import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorText } from '../../base/i18n/translator';
import { toast } from '../../platform/toast';

export interface SubmitOptions {
  /** Section prefix for translating a service message ("transfer.error."). */
  errorPrefix?: string;
  /** Handles a failure instead of the error toast. */
  onError?: (error: unknown) => void;
}

export interface Submit<A extends unknown[]> {
  /** True while the action runs: the button shows its busy state. */
  busy: boolean;
  /** Runs the action, unless it is already running (a second press does nothing). */
  run: (...args: A) => Promise<void>;
}

/**
 * A screen's one submitting action: one run at a time, its busy flag, and its failure shown as a
 * translated toast. A delayed leave after it goes through `useLater`.
 */
export function useSubmit<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
  options: SubmitOptions = {},
): Submit<A> {
  const [busy, setBusy] = useState(false);
  // A ref, not the state: two presses in one frame both see the state still false.
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current.action(...args);
    } catch (e) {
      if (!mounted.current) return;
      const { onError, errorPrefix } = latest.current.options;
      if (onError) onError(e);
      else toast.show(errorText(e, errorPrefix), 'error');
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
