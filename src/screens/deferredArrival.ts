// The deferred code's arrival, for the welcome view, which waits for it without importing its
// loader: the web page's drawing is built from the welcome view's modules, and the loader's
// import would bring every later screen's modules (and their style rules) into that build.

/** The module of everything after the first screen. */
export type Deferred = typeof import('./deferred');

let code: Deferred | undefined;
let arrived: (m: Deferred) => void = () => undefined;
const arrival = new Promise<Deferred>((resolve) => (arrived = resolve));

/** Resolves once the deferred code is loaded, by whoever loads it. */
export function deferredArrived(): Promise<Deferred> {
  return arrival;
}

/** The deferred code if it is loaded already, else undefined. */
export function arrivedCode(): Deferred | undefined {
  return code;
}

export function noteDeferredArrived(m: Deferred): void {
  code = m;
  arrived(m);
}
