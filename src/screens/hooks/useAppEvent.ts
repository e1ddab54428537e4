import { useEffect, useEffectEvent } from 'react';

import { type AppEventName, type AppEvents, listen } from '../../base/events';

/**
 * Listens to one app event for the life of the component. The newest handler always runs, so a
 * handler may read current state without re-subscribing on every render.
 */
export function useAppEvent<K extends AppEventName>(
  name: K,
  handler: (payload: AppEvents[K]) => void,
): void {
  const onEvent = useEffectEvent(handler);
  useEffect(() => listen(name, (payload) => onEvent(payload)), [name]);
}
