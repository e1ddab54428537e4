import { useEffect, useMemo, useRef } from 'react';

import { t } from '../../base/i18n/translator';
import { systemAlert } from '../../platform/alert';
import { pageLeave } from '../../platform/pageLeave';
import { useStackNavigation } from './useStackNavigation';

export interface LeaveGuard {
  /** The input has been used (sent, imported): the page may now go without asking. */
  release(): void;
}

/**
 * While `dirty` (typed input not yet used), leaving the page (its back arrow, the browser's Back,
 * a tab's root) asks first, and so does closing or reloading the browser page.
 */
export function useLeaveGuard(dirty: boolean): LeaveGuard {
  const navigation = useStackNavigation();
  // read by the listener at the moment of leaving, which may come before React renders again
  const state = useRef({ dirty, released: false, unhold: undefined as (() => void) | undefined });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const s = state.current;
        if (!s.dirty || s.released) return;
        e.preventDefault();
        systemAlert.show(t('leave.title'), t('leave.message'), [
          { text: t('leave.stay'), style: 'cancel' },
          {
            text: t('leave.go'),
            onPress: () => {
              s.released = true;
              navigation.dispatch(e.data.action);
            },
          },
        ]);
      }),
    [navigation],
  );
  useEffect(() => {
    state.current.dirty = dirty;
    if (!dirty) return;
    const unhold = pageLeave.hold();
    state.current.unhold = unhold;
    return unhold;
  }, [dirty]);
  return useMemo(
    () => ({
      release: () => {
        state.current.released = true;
        state.current.unhold?.();
      },
    }),
    [],
  );
}
