/*
 * Checks how `preferenceCache` orders choices, stored values and notifications, using small
 * in-memory backends. One backend's read is finished by hand, the other's writes always reject.
 */
import { describe, expect, it, vi } from 'vitest';

import { preferenceCache } from './preferenceCache';

describe('preference cache', () => {
  it('a choice made while the stored values are read wins over them', async () => {
    let finish!: (v: Record<string, string>) => void;
    const cache = preferenceCache({
      readAll: () => new Promise((r) => (finish = r)),
      write: async () => undefined,
    });
    // The read began inside `preferenceCache`, so `finish` is already set, but nothing has arrived
    // yet: this choice must survive the `light` that follows.
    cache.set('colorScheme', 'dark');
    finish({ colorScheme: 'light', language: 'ko' });
    await cache.ready;
    expect(cache.get('colorScheme')).toBe('dark');
    expect(cache.get('language')).toBe('ko');
  });

  it('tells listeners once per change and keeps a choice whose write failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Passing an initial object, even an empty one, skips `readAll`, whose own notification would
    // otherwise add to the count.
    const cache = preferenceCache(
      { readAll: async () => ({}), write: () => Promise.reject(new Error('quota')) },
      {},
    );
    const heard = vi.fn();
    cache.subscribe(heard);
    cache.set('hideBalances', '1');
    // The same value again returns early, so two calls give one notification.
    cache.set('hideBalances', '1');
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(cache.get('hideBalances')).toBe('1');
    cache.set('hideBalances', undefined);
    expect(cache.get('hideBalances')).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
