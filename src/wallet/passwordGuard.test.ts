/*
 * Drives the password guard with made-up times instead of real waits, over an in-memory store that
 * is new for each test. The failure count lives in that store, so the tests can imitate a restart
 * by loading a snapshot of it into another one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { createMemoryStore, type MemoryStore } from '../platform/memoryStore';
import { guardedCheck, waitAfter } from './passwordGuard';
import { setStoreBackend } from './store';

let backend: MemoryStore;

beforeEach(() => {
  backend = createMemoryStore();
  setStoreBackend(backend);
});

const wrong = async () => false;
const right = async () => true;

describe('password guesses', () => {
  it('waits longer after each wrong password beyond five, also across a restart', async () => {
    const t0 = 1_000_000;
    for (let i = 0; i < 5; i++) expect(await guardedCheck(wrong, t0 + i)).toBe(false);
    // The fifth failure was at t0 + 4, so at t0 + 10 six of the 30,000 ms have passed. Even a
    // right password is refused while the wait runs.
    await expect(guardedCheck(right, t0 + 10)).rejects.toMatchObject({
      code: 'password_locked',
      waitMs: 30_000 - 6,
    });
    // A restart reads the count from the store.
    setStoreBackend(createMemoryStore(backend.snapshot()));
    await expect(guardedCheck(right, t0 + 29_000)).rejects.toMatchObject({
      code: 'password_locked',
    });
    // The first wait ended at t0 + 30,004, so this sixth guess is checked and starts a wait of
    // 60,000 ms.
    expect(await guardedCheck(wrong, t0 + 31_000)).toBe(false);
    await expect(guardedCheck(right, t0 + 31_000 + 59_000)).rejects.toMatchObject({
      waitMs: 1000,
    });
    expect(await guardedCheck(right, t0 + 31_000 + 60_000)).toBe(true);
    // A right password starts the count again.
    expect(await guardedCheck(wrong, t0 + 200_000)).toBe(false);
    expect(await guardedCheck(right, t0 + 200_001)).toBe(true);
  });

  // Nine failures give 30,000 * 2^4 = 480,000 ms; thirty would go far beyond the cap of one hour.
  it.each([
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [9, 480_000],
    [30, 3_600_000],
  ])('after %d wrong passwords waits %d ms', (failures, ms) => {
    expect(waitAfter(failures)).toBe(ms);
  });
});
