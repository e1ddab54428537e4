import { describe, expect, it, vi } from 'vitest';

import type { FetchLike } from './http';
import { HttpError, requestJson } from './http';
import { NodeError, VNRPC } from './VNRPC';

/**
 * Gives every request the same canned reply and records what was sent. `ok` is derived from the
 * status as in real fetch: 200 to 299 is true, 502 is false.
 */
function answering(status: number, text: string) {
  const calls: { url: string; body?: string }[] = [];
  const fetch: FetchLike = async (url, init) => {
    calls.push({ url, body: init.body });
    return {
      ok: status >= 200 && status < 300,
      status,
      statusText: 'Status',
      text: async () => text,
    };
  };
  return { fetch, calls };
}

describe('VNRPC', () => {
  // Must stay the first test here to send through VNRPC: it expects ids 1 and 2, and any earlier
  // request would advance the shared counter.
  it('numbers requests from 1 across every transport of the process', async () => {
    const a = answering(200, '{"result":"a"}');
    const b = answering(200, '{"result":"b"}');
    await VNRPC.instance('http://one.test/rpc', { fetch: a.fetch }).query('get_chain_id', []);
    await VNRPC.instance('http://two.test/rpc', { fetch: b.fetch }).broadcast({ x: 1 });
    expect(JSON.parse(a.calls[0].body!)).toEqual({
      jsonrpc: '2.0',
      method: 'get_chain_id',
      params: [],
      id: 1,
    });
    expect(JSON.parse(b.calls[0].body!)).toEqual({
      jsonrpc: '2.0',
      method: 'call',
      params: [2, 'broadcast_transaction', [{ x: 1 }]],
      id: 2,
    });
    expect(b.calls[0].url).toBe('http://two.test/rpc');
  });

  // A null result is a valid answer, because the transport checks that the `result` key is
  // present, not that its value is truthy.
  it.each([
    ['result null', 200, '{"id":1,"result":null}', null],
    ['a result', 200, '{"id":1,"result":[1,"2"]}', [1, '2']],
  ])('yields %s', async (_, status, text, expected) => {
    const { fetch } = answering(status, text);
    await expect(new VNRPC('http://n.test', { fetch }).query('m')).resolves.toEqual(expected);
  });

  // With status 500 the HTTP layer fails first, and the transport then finds the node's error in
  // the failure's body. Both paths must end in the same NodeError.
  it.each([
    ['a JSON-RPC error with status 200', 200],
    ['a JSON-RPC error with an error status', 500],
  ])('fails with the node message on %s', async (_, status) => {
    const error = {
      code: 1,
      message: 'Assert Exception: Insufficient Balance',
      data: { stack: [] },
    };
    const { fetch } = answering(status, JSON.stringify({ id: 1, error }));
    // Turning the rejection into a value allows several checks on one failure. If the call
    // succeeded instead, the instance check below would fail on the returned list.
    const failure = await new VNRPC('http://n.test', { fetch }).broadcast({}).catch((e) => e);
    expect(failure).toBeInstanceOf(NodeError);
    expect(failure.message).toBe(error.message);
    expect(failure.error).toEqual(error);
  });

  it('fails on a reply with neither result nor error', async () => {
    const { fetch } = answering(200, '{"jsonrpc":"2.0","id":1}');
    const failure = await new VNRPC('http://n.test', { fetch })
      .query('get_block', [1])
      .catch((e) => e);
    // The message names the method asked for, which tells a maintainer which call got the unusable
    // reply.
    expect(failure).toMatchObject({
      code: 'bad_reply',
      message: 'Node reply to get_block has neither result nor error',
    });
  });
});

describe('requestJson', () => {
  it.each([
    ['a server error without JSON', 502, '<html>bad gateway</html>', 'failed: HTTP status 502'],
    ['a refusal with a message', 400, '{"message":"account name taken"}', 'account name taken'],
    ['a body that is not JSON', 200, 'not json', 'is not JSON'],
  ])('fails clearly on %s', async (_, status, text, message) => {
    const { fetch } = answering(status, text);
    const failure = (await requestJson({ url: 'http://h.test/x?q=1', fetch }).catch(
      (e: Error) => e,
    )) as HttpError;
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure.message).toContain(message);
    expect(failure.message).toContain('http://h.test/x');
    // The address is reported without its query string, so parameter values don't end up in error
    // messages.
    expect(failure.message).not.toContain('q=1');
  });

  it('fails when the network does', async () => {
    const fetch: FetchLike = () => Promise.reject(new TypeError('fetch failed'));
    await expect(requestJson({ url: 'http://h.test', fetch })).rejects.toThrow(
      'Request to http://h.test failed: fetch failed',
    );
  });

  it('gives up after its time limit', async () => {
    vi.useFakeTimers();
    try {
      // Settles only through the abort signal, so the test passes only if requestJson really
      // aborts the request at its limit.
      const fetch: FetchLike = (_, init) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      let settled = false;
      // The catch is attached before time moves, so the rejection is never unhandled; `settled`
      // then shows whether the promise has ended.
      const pending = requestJson({ url: 'http://h.test', fetch, timeoutMs: 10000 })
        .catch((e: Error) => e)
        .finally(() => (settled = true));
      // 9999 ms must leave the request pending and one more reaches the limit of 10000, which
      // fixes the boundary to the millisecond.
      await vi.advanceTimersByTimeAsync(9999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({
        message: 'Request to http://h.test timed out after 10000 ms',
      });
    } finally {
      // Runs even when a check fails; otherwise later tests would inherit a clock that doesn't
      // advance.
      vi.useRealTimers();
    }
  });

  it('posts JSON and encodes the query', async () => {
    const calls: Parameters<FetchLike>[] = [];
    const fetch: FetchLike = async (...args) => {
      calls.push(args);
      return { ok: true, status: 200, text: async () => '{}' };
    };
    // No method is given, so this also shows that a request with a body goes out as POST.
    await requestJson({
      url: 'http://h.test/p',
      query: { build: '>12', a: 'x y' },
      body: { k: 1 },
      fetch,
    });
    const [url, init] = calls[0];
    // A space becomes %20 and not "+", and the parameters keep the order in which they were
    // written.
    expect(url).toBe('http://h.test/p?build=%3E12&a=x%20y');
    expect(init.method).toBe('POST');
    expect(init.headers['Content-Type']).toBe('application/json');
    expect(init.body).toBe('{"k":1}');
  });
});

describe('node time limit', () => {
  it('gives up on a node that accepts the request and never answers, after 30 s', async () => {
    vi.useFakeTimers();
    try {
      const silent: FetchLike = (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      // No timeoutMs is passed, so the transport falls back to NODE_TIMEOUT_MS.
      const asked = VNRPC.instance('http://quiet.test/rpc', { fetch: silent }).query(
        'get_chain_id',
      );
      const outcome = asked.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Promise callbacks run as microtasks. Yielding once lets the callback above run if the
      // outcome had already settled, so the false below means something.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(HttpError);
      // The transport passes a timeout on as the original HttpError, since it holds no node error
      // to convert.
      expect(error).toMatchObject({ timedOut: true });
    } finally {
      vi.useRealTimers();
    }
  });
});
