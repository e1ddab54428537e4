/*
 * Checks the order of events around the first painted frame, and that an early tap is handed over
 * once. Fake timers stand for frames, and the module is loaded afresh for each test because it
 * keeps its state in module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock runs before ordinary declarations. The mock reads the field at each
 * call, so a test can change the tap midway.
 */
const shell = vi.hoisted(() => ({ tapped: null as string | null }));
vi.mock('../platform/firstScreenShell', () => ({
  firstScreenShell: { drop: vi.fn(() => 'welcome-ImportWallet'), tapped: () => shell.tapped },
}));

type FirstScreen = typeof import('./firstScreen');

describe('first screen', () => {
  let m: FirstScreen;
  beforeEach(async () => {
    vi.useFakeTimers();
    // A frame becomes a 16 ms timer, so advancing by 20 ms passes both the frame and the
    // zero-delay timer queued inside it.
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
    // The second pair of parentheses calls the returned cancel at once.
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
    // The frame is painted by now, so the work runs within the call itself.
    m.afterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('hands a tap made on the drawn copy to the first screen once', () => {
    expect(m.takeEarlyTap()).toBeNull();
    // tapped on the copy: known to be waiting before the copy is dropped, and after
    shell.tapped = 'welcome-ImportWallet';
    expect(m.peekEarlyTap()).toBe('welcome-ImportWallet');
    m.firstScreenShown();
    // With the shell's own answer gone, the next peek can only come from what drop() returned.
    shell.tapped = null;
    expect(m.peekEarlyTap()).toBe('welcome-ImportWallet');
    expect(m.takeEarlyTap()).toBe('welcome-ImportWallet');
    expect(m.peekEarlyTap()).toBeNull();
    expect(m.takeEarlyTap()).toBeNull();
  });
});
