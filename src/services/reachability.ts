// Whether the node and the back ends answer: fed by every request the app makes, read by the
// offline banner. A server counts as unreachable from a request that got no answer at all
// (refused, no network, timed out) until one of its requests gets any answer again.

type Watcher = () => void;
type FetchFn = (input: unknown, init?: unknown) => Promise<unknown>;

const unreachable = new Set<string>();
const watchers = new Set<Watcher>();

/** Scheme, host and port of a request address; the whole text when it has no such form. */
function serverOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0] ?? url;
}

function change(server: string, reached: boolean): void {
  const before = unreachable.size;
  if (reached) unreachable.delete(server);
  else unreachable.add(server);
  if (unreachable.size !== before) watchers.forEach((w) => w());
}

export function noteAnswer(url: string): void {
  change(serverOf(url), true);
}

export function noteNoAnswer(url: string): void {
  change(serverOf(url), false);
}

/** True while some server of the app did not answer its last request. */
export function isOffline(): boolean {
  return unreachable.size > 0;
}

export function watchReachability(watcher: Watcher): () => void {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

function urlOf(input: unknown): string {
  if (typeof input === 'string') return input;
  const url = (input as { url?: unknown } | null)?.url;
  return typeof url === 'string' ? url : String(input);
}

/**
 * Wraps the global `fetch` once, so every request of every client is counted without each
 * client knowing about it. Returns the function that puts the original back.
 */
export function countRequests(scope: { fetch?: unknown } = globalThis): () => void {
  const original = scope.fetch as FetchFn | undefined;
  if (typeof original !== 'function' || (original as { counted?: true }).counted) return () => {};
  const counted: FetchFn & { counted?: true } = (input, init) => {
    const url = urlOf(input);
    return original.call(scope, input, init).then(
      (response) => {
        noteAnswer(url);
        return response;
      },
      (e: unknown) => {
        noteNoAnswer(url);
        throw e;
      },
    );
  };
  counted.counted = true;
  scope.fetch = counted;
  return () => {
    scope.fetch = original;
  };
}
