import { useEffect, useMemo, useReducer, useRef } from 'react';

import type { WebviewParams } from '../../base/routes';
import type { WebFrameHandle } from '../../platform/WebFrame.types';
import { useAppEvent } from '../hooks/useAppEvent';
import { CREEP_EVERY_MS, initialWebviewState, webviewReducer } from './webviewState';

/**
 * A web view screen's state driven by its frame's load events, the progress bar's creeping, and
 * the `webview` app event, which every open web view follows.
 */
export function useWebview(params: WebviewParams, setsUrlOnStart: boolean) {
  const reducer = useMemo(() => webviewReducer(setsUrlOnStart), [setsUrlOnStart]);
  const [state, dispatch] = useReducer(reducer, params, initialWebviewState);
  const frame = useRef<WebFrameHandle>(null);

  // Each report starts a fresh creep; the earlier one stops with the effect's clean-up.
  useEffect(() => {
    if (!state.creeping) return;
    const timer = setInterval(() => dispatch({ type: 'creep' }), CREEP_EVERY_MS);
    return () => clearInterval(timer);
  }, [state.creeping, state.creepRun]);

  useAppEvent('webview', ({ act }) => {
    if (act === 'goBack') frame.current?.goBack();
    else if (act === 'reload') frame.current?.reload();
  });

  return { state, dispatch, frame };
}
