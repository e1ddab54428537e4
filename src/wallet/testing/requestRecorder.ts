// Records the HTTP requests a piece of work makes, for tests and benchmarks: what was asked,
// and how many round trips had to happen one after another.

export interface RecordedRequest {
  url: string;
  /** The JSON-RPC method, for node requests. */
  method?: string;
  started: number;
  ended: number;
  /** Round trips that had to finish before this one started, plus one. */
  depth: number;
}

type Fetch = typeof globalThis.fetch;

export interface RequestRecorder {
  requests: RecordedRequest[];
  /** Node requests of that JSON-RPC method. */
  calls(method: string): RecordedRequest[];
  /** The longest chain of requests each started after the previous one ended. */
  sequentialRoundTrips(): number;
  /** The most requests in flight at one moment. */
  maxInFlight(): number;
  clear(): void;
  restore(): void;
}

function rpcMethod(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const parsed = JSON.parse(body) as { method?: string; params?: unknown[] };
    // Calls through "call" name the real method second.
    if (parsed.method === 'call' && typeof parsed.params?.[1] === 'string') return parsed.params[1];
    return parsed.method;
  } catch {
    return undefined;
  }
}

export interface RecorderOptions {
  /** Sends requests for addresses under `from` to `to` instead (a devnet on another port). */
  redirect?: { from: string; to: string };
  /** Milliseconds added to every request, as a slow mobile link would. */
  delayMs?: number;
}

/** Wraps `globalThis.fetch` until `restore` is called. */
export function recordRequests(options: RecorderOptions = {}): RequestRecorder {
  const original: Fetch = globalThis.fetch;
  const requests: RecordedRequest[] = [];
  let tick = 0;
  let inFlight = 0;
  let peak = 0;

  globalThis.fetch = (async (input: Parameters<Fetch>[0], init?: Parameters<Fetch>[1]) => {
    const finished = requests.filter((r) => r.ended > 0);
    let url = String(input);
    const redirect = options.redirect;
    if (redirect && url.startsWith(redirect.from))
      url = redirect.to + url.slice(redirect.from.length);
    const entry: RecordedRequest = {
      url,
      method: rpcMethod(init?.body),
      started: ++tick,
      ended: 0,
      depth: 1 + Math.max(0, ...finished.map((r) => r.depth)),
    };
    requests.push(entry);
    inFlight++;
    peak = Math.max(peak, inFlight);
    try {
      if (options.delayMs) await new Promise((r) => setTimeout(r, options.delayMs));
      const response = await original(url, init);
      // The body is part of the round trip.
      const text = await response.text();
      return new Response(text, { status: response.status, headers: response.headers });
    } finally {
      inFlight--;
      entry.ended = ++tick;
    }
  }) as Fetch;

  return {
    requests,
    calls: (method) => requests.filter((r) => r.method === method),
    sequentialRoundTrips: () => Math.max(0, ...requests.map((r) => r.depth)),
    maxInFlight: () => peak,
    clear() {
      requests.length = 0;
      peak = 0;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}
