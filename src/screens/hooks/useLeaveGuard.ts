import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { t } from '../../base/i18n/translator';
import { systemAlert } from '../../platform/alert';
import { pageLeave } from '../../platform/pageLeave';
import { type StackNavigation, useStackNavigation } from './useStackNavigation';

export interface LeaveGuard {
  /** The input has been used (sent, imported): the page may now go without asking. */
  release(): void;
}

type Leaving = EventArg<'beforeRemove', true, { action: NavigationAction }>;

// A page held for two reasons (typed input, a transaction still being checked) asks once, with
// the weightier reason; a leave the person agreed to passes every guard.
let agreed = false;

interface Question {
  weight: number;
  held(): boolean;
  message(): string;
  onGo(): void;
}
const questionsOf = new WeakMap<object, Set<{ current: Question }>>();

/** Asks before the page goes while `held()` says so; the page may go once the person agrees. */
function useLeaveQuestion(question: Question) {
  const navigation = useStackNavigation();
  // read at the moment of leaving, which may come before React renders again
  const now = useRef(question);
  useEffect(() => {
    now.current = question;
  });
  useEffect(() => {
    let all = questionsOf.get(navigation);
    if (!all) questionsOf.set(navigation, (all = new Set()));
    all.add(now);
    const stop = navigation.addListener('beforeRemove', (e: Leaving) => {
      const q = now.current;
      if (agreed || e.defaultPrevented || !q.held()) return;
      // a weightier held question of this page asks instead
      if ([...all].some((o) => o.current.weight > q.weight && o.current.held())) return;
      e.preventDefault();
      ask(navigation, e.data.action, q.message(), () => {
        for (const o of all) o.current.onGo();
      });
    });
    return () => {
      stop();
      all.delete(now);
    };
  }, [navigation]);
}

function ask(
  navigation: StackNavigation,
  action: NavigationAction,
  message: string,
  go: () => void,
) {
  systemAlert.show(t('leave.title'), message, [
    { text: t('leave.stay'), style: 'cancel' },
    {
      text: t('leave.go'),
      onPress: () => {
        go();
        agreed = true;
        try {
          navigation.dispatch(action);
        } finally {
          agreed = false;
        }
      },
    },
  ]);
}

/** Closing or reloading the browser page asks while `held`. */
function usePageHold(held: boolean): { current: (() => void) | undefined } {
  const unhold = useRef<() => void>(undefined);
  useEffect(() => {
    if (!held) return;
    const release = pageLeave.hold();
    unhold.current = release;
    return release;
  }, [held]);
  return unhold;
}

/**
 * While `dirty` (typed input not yet used), leaving the page (its back arrow, the browser's Back,
 * a tab's root) asks first, and so does closing or reloading the browser page.
 */
export function useLeaveGuard(dirty: boolean): LeaveGuard {
  const released = useRef(false);
  const unhold = usePageHold(dirty);
  useLeaveQuestion({
    weight: 1,
    held: () => dirty && !released.current,
    message: () => t('leave.message'),
    onGo: () => {
      released.current = true;
    },
  });
  return useMemo(
    () => ({
      release: () => {
        released.current = true;
        unhold.current?.();
      },
    }),
    [unhold],
  );
}

/**
 * While a transaction of the page has no known outcome, leaving the page or closing the browser
 * page asks first: its outcome is shown only here (it is checked again at the next start).
 */
export function usePendingLeaveGuard(pending: boolean): void {
  const left = useRef(false);
  usePageHold(pending);
  useLeaveQuestion({
    weight: 2,
    held: () => pending && !left.current,
    message: () => t('leave.pending'),
    onGo: () => {
      left.current = true;
    },
  });
}
