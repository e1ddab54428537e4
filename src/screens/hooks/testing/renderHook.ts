import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// A renderer for hook tests: mounts one component that calls the hook and keeps its last value.
// The test file chooses a DOM with `// @vitest-environment happy-dom`.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface RenderedHook<P, R> {
  /** The value of the latest render. */
  readonly current: R;
  rerender(props: P): Promise<void>;
  unmount(): Promise<void>;
}

export async function renderHook<P, R>(
  hook: (props: P) => R,
  props: NoInfer<P>,
): Promise<RenderedHook<P, R>> {
  let current: R | undefined;
  function Probe({ p }: { p: P }) {
    current = hook(p);
    return null;
  }
  const root: Root = createRoot(document.createElement('div'));
  await act(async () => root.render(createElement(Probe, { p: props })));
  return {
    get current() {
      return current as R;
    },
    rerender: (next) => act(async () => root.render(createElement(Probe, { p: next }))),
    unmount: () => act(async () => root.unmount()),
  };
}

/** Lets pending promise callbacks run inside `act`. */
export function settle(): Promise<void> {
  return act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
