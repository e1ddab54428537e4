// The deferred code's arrival, for the welcome view, which waits for it without importing its
// loader: the web page's drawing is built from the welcome view's modules, and the loader's
// import would bring every later screen's modules (and their style rules) into that build.

let arrived: () => void = () => undefined;
const arrival = new Promise<void>((resolve) => (arrived = resolve));

/** Resolves once the deferred code is loaded, by whoever loads it. */
export function deferredArrived(): Promise<void> {
  return arrival;
}

export function noteDeferredArrived(): void {
  arrived();
}
