import { type ComponentType, useEffect, useState } from 'react';

import { logWarn } from '../base/logger';
import {
  arrivedCode,
  type Deferred,
  deferredArrived,
  noteDeferredArrived,
} from './deferredArrival';
import { retryingLoad } from './retryingLoad';

// The deferred module is imported through here, so whether its code is there yet is known
// without waiting: `import()` answers a promise even for code that is already loaded.
export type { Deferred };

/** The deferred code if it is loaded already, else undefined. */
export const deferredNow = arrivedCode;

/** Resolves once the deferred code is loaded, without asking for it. */
export { deferredArrived };

// A failed load (the network gone just after the page came) is tried again by itself, so the
// parts waiting for this code come once it is back.
const loadOnce = retryingLoad(
  () =>
    import('./deferred').then((m) => {
      noteDeferredArrived(m);
      return m;
    }),
  {
    firstPauseMs: 1000,
    maxPauseMs: 30_000,
    onFailure: (e) => logWarn('the later screens did not load; trying again', e),
  },
);

/** Loads (once) the code of everything after the first screen; a failed load is tried again. */
export function loadDeferred(): Promise<Deferred> {
  return loadOnce();
}

/** Asks for that code now and resolves once it is there, however many tries that takes. */
export function deferredEventually(): Promise<Deferred> {
  // a failure is told and tried again by the loader
  loadDeferred().catch(() => undefined);
  return deferredArrived();
}

type PartName = {
  [K in keyof Deferred]: Deferred[K] extends ComponentType<never> ? K : never;
}[keyof Deferred];

/**
 * A component of the deferred code, for a view of the first screen's: drawn in the same render
 * when that code is already there (a returning user's start asks for it at once), else nothing
 * until it arrives. A load that fails leaves the place empty until a later try brings the code;
 * it never takes the rest of the app down with it, as a failed `lazy` part did.
 */
export function deferredPart<K extends PartName>(name: K): Deferred[K] {
  type Part = ComponentType<object>;
  function DeferredPart(props: object) {
    const [Ready, setReady] = useState(() => arrivedCode()?.[name] as Part | undefined);
    useEffect(() => {
      if (Ready) return;
      let alive = true;
      void deferredEventually().then((m) => alive && setReady(() => m[name] as Part));
      return () => {
        alive = false;
      };
    }, [Ready]);
    return Ready ? <Ready {...props} /> : null;
  }
  DeferredPart.displayName = name;
  return DeferredPart as unknown as Deferred[K];
}
