import { type ComponentType, lazy, useState } from 'react';

import { arrivedCode, type Deferred, noteDeferredArrived } from './deferredArrival';

// The deferred module is imported through here, so whether its code is there yet is known
// without waiting: `import()` answers a promise even for code that is already loaded.
export type { Deferred };

/** The deferred code if it is loaded already, else undefined. */
export const deferredNow = arrivedCode;

/** Loads (once) the code of everything after the first screen. */
export function loadDeferred(): Promise<Deferred> {
  return import('./deferred').then((m) => {
    noteDeferredArrived(m);
    return m;
  });
}

type PartName = {
  [K in keyof Deferred]: Deferred[K] extends ComponentType<never> ? K : never;
}[keyof Deferred];

/**
 * A component of the deferred code, for a page of the first screen's: drawn in the same render
 * when that code is already there (a returning user's start asks for it at once), else through
 * `lazy`, under the caller's `Suspense`. Each drawing decides once, when it mounts: changing
 * between the two would mount it afresh.
 */
export function deferredPart<K extends PartName>(name: K): Deferred[K] {
  type Part = ComponentType<object>;
  const Lazy = lazy(() => loadDeferred().then((m) => ({ default: m[name] as Part })));
  function DeferredPart(props: object) {
    const [Ready] = useState(() => arrivedCode()?.[name] as Part | undefined);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  DeferredPart.displayName = name;
  return DeferredPart as unknown as Deferred[K];
}
