import { afterAll, beforeAll } from 'vitest';

import { type RunningDevnet, startDevnet, type StartDevnetOptions } from './testing';

// Apart from testing.ts, which the browser-suite runner loads outside Vitest.

/**
 * A fresh devnet for the tests of one file: started before them, with the app pointed at it, and
 * stopped after them. The app's modules read the devnet's address when they are loaded, so `load`
 * imports them only once it runs. Both objects are filled in before the first test: use them in
 * tests and hooks, never while the file is being collected.
 */
export function freshDevnet<T extends object>(
  load: () => Promise<T>,
  options: StartDevnetOptions = {},
): { devnet: RunningDevnet; modules: T } {
  const devnet = {} as RunningDevnet;
  const modules = {} as T;
  let running: RunningDevnet | undefined;
  beforeAll(async () => {
    running = await startDevnet(options);
    Object.assign(devnet, running);
    process.env.EXPO_PUBLIC_DEVNET_URL = running.url;
    Object.assign(modules, await load());
  }, 60000);
  afterAll(async () => {
    await running?.stop();
  });
  return { devnet, modules };
}
