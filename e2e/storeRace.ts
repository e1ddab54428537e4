// Bundled into the page by the tabs-at-once flow: the web store and its lock as the app ships them,
// driven by many read-modify-writes from several tabs at once.
import { platformStore } from '../src/platform/store.web';
import { storeLock } from '../src/platform/storeLock.web';

const KEY = 'race_counter';
const tick = () => new Promise((r) => setTimeout(r, 0));

async function bump(): Promise<void> {
  const seen = Number((await platformStore.getItem(KEY)) ?? 0);
  // a real read-modify-write awaits between reading and writing (sealing, schema checks)
  await tick();
  await platformStore.setItem(KEY, String(seen + 1));
}

/** `rounds` counted increments under the app's lock. */
async function underStoreLock(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) await storeLock.withLock(bump);
}

/** The same with the browser's lock alone, to show what the lock does not cover by itself. */
async function underBareLock(rounds: number, key: string): Promise<void> {
  const locks = (
    navigator as { locks?: { request(n: string, f: () => Promise<void>): Promise<void> } }
  ).locks;
  for (let i = 0; i < rounds; i++) {
    await locks?.request('race-bare', async () => {
      const seen = Number(localStorage.getItem(key) ?? 0);
      await tick();
      localStorage.setItem(key, String(seen + 1));
    });
  }
}

(globalThis as { storeRace?: unknown }).storeRace = { underStoreLock, underBareLock, KEY };
