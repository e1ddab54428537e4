import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { Signature } from '../../chain';

/**
 * A set-up page builds the curve's tables once it is drawn, while the person reads or types, so
 * the key it leads to is made without that wait; a start without accounts leaves them unbuilt
 * (someone who only looks at the welcome view never pays for them).
 */
export function useChainWarmUp(): void {
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => Signature.warmUp());
    return () => task.cancel();
  }, []);
}
