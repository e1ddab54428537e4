import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform/firstScreenShell', () => ({
  firstScreenShell: { drop: vi.fn(() => 'welcome-ImportWallet') },
}));

type FirstScreen = typeof import('./firstScreen');

describe('first screen', () => {
  let m: FirstScreen;
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => setTimeout(f, 16));
    vi.resetModules();
    m = await import('./firstScreen');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs waiting work once, after the frame showing the first screen, never before', () => {
    const early = vi.fn();
    const cancelled = vi.fn();
    m.afterFirstScreen(early);
    m.afterFirstScreen(cancelled)();
    vi.advanceTimersByTime(1000);
    expect(early).not.toHaveBeenCalled();

    m.firstScreenShown();
    m.firstScreenShown();
    expect(early).not.toHaveBeenCalled(); // that frame is not painted yet
    vi.advanceTimersByTime(20);
    expect(early).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    const late = vi.fn();
    m.afterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('hands a tap made on the drawn copy to the first screen once', () => {
    expect(m.takeEarlyTap()).toBeNull();
    m.firstScreenShown();
    expect(m.takeEarlyTap()).toBe('welcome-ImportWallet');
    expect(m.takeEarlyTap()).toBeNull();
  });
});
