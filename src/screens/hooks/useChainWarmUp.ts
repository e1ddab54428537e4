import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { Signature } from '../../chain';
import { nextIdleTask } from '../../platform/idleTask';

/**
 * A set-up page builds the curve's tables once it is drawn, while the person reads or types, so
 * the key it leads to is made without that wait; a start without accounts leaves them unbuilt
 * (someone who only looks at the welcome view never pays for them). A page drawn ahead of its
 * visit, out of sight, waits for the visit.
 */
export function useChainWarmUp(): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    // in two idle tasks, so a keystroke meanwhile waits for half: the curve library's code runs
    // in the first, the tables are built in the second
    let alive = true;
    const task = InteractionManager.runAfterInteractions(() => {
      Signature.loadCurve();
      void nextIdleTask().then(() => {
        if (alive) Signature.warmUp();
      });
    });
    return () => {
      alive = false;
      task.cancel();
    };
  }, [focused]);
}
