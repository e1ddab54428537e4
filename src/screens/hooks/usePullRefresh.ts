import { useCallback, useEffect, useRef } from 'react';

import { pullRefresh } from '../../platform/pullRefresh';

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * A ref for a list or scroll view that makes a touch pull from its top call `onRefresh` in a
 * browser, as the refresh control does on a phone.
 */
export function usePullRefresh(onRefresh: () => void): (list: Scrollable | null) => void {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const detach = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => detach.current?.(), []);
  return useCallback((list: Scrollable | null) => {
    detach.current?.();
    detach.current = list?.getScrollableNode
      ? pullRefresh.attach(list.getScrollableNode(), () => latest.current())
      : undefined;
  }, []);
}
