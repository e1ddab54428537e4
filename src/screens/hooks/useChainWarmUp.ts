import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { Signature } from '../../chain';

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
    const task = InteractionManager.runAfterInteractions(() => Signature.warmUp());
    return () => task.cancel();
  }, [focused]);
}
