/*
 * Drives the offline state through a wrapped fetch whose servers can be switched off by host.
 * Requests go through the wrapper, which marks a server unreachable or reachable, and the watcher
 * records isOffline at each change.
 */
import { describe, expect, it } from 'vitest';

import { countRequests, isOffline, watchReachability } from './reachability';

describe('reachability', () => {
  it('is offline from an unanswered request until that server answers again', async () => {
    const down = new Set<string>();
    // A private scope object keeps the global fetch untouched.
    const scope = {
      fetch: async (url: string) => {
        if (down.has(new URL(url).host)) throw new TypeError('Failed to fetch');
        return { ok: url.endsWith('/ok'), status: url.endsWith('/ok') ? 200 : 500 };
      },
    };
    const restore = countRequests(scope);
    const changes: boolean[] = [];
    const stop = watchReachability(() => changes.push(isOffline()));
    // Looks up scope.fetch at call time, so it goes through the wrapper.
    const ask = (url: string) => (scope.fetch as (u: string) => Promise<unknown>)(url);

    await ask('http://node:1/rpc');
    expect(isOffline()).toBe(false);

    down.add('node:1');
    await expect(ask('http://node:1/rpc')).rejects.toThrow('Failed to fetch');
    expect(isOffline()).toBe(true);
    // another server answering does not mean the node is back
    await ask('http://gateway:2/ok');
    expect(isOffline()).toBe(true);

    down.delete('node:1');
    // an error status is still an answer: the server is reachable
    await ask('http://node:1/rpc');
    expect(isOffline()).toBe(false);
    // Three requests got an answer and one did not, yet there are two entries: watchers run only
    // when the set of unreachable servers changes size.
    expect(changes).toEqual([true, false]);

    // wrapping twice counts once
    countRequests(scope);
    down.add('node:1');
    await ask('http://node:1/x').catch(() => undefined);
    expect(changes).toEqual([true, false, true]);
    down.delete('node:1');
    // Leaves the module's set of unreachable servers empty again.
    await ask('http://node:1/x');
    stop();
    restore();
  });
});
