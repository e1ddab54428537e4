import type { PullRefresh } from './pullRefresh.types';

// A browser's list has no pull gesture of its own (react-native-web's refresh control draws
// nothing), so a touch pull from the top is followed here.

/** How far down a finger must pull from the top before letting go refreshes. */
const PULL_DISTANCE_PX = 64;

export const pullRefresh = {
  attach(scrollable, onPull) {
    if (!(scrollable instanceof HTMLElement)) return () => undefined;
    const el = scrollable;
    let startY: number | null = null;
    const start = (e: TouchEvent) => {
      startY = e.touches.length === 1 && el.scrollTop <= 0 ? e.touches[0].clientY : null;
    };
    const end = (e: TouchEvent) => {
      const from = startY;
      startY = null;
      const touch = e.changedTouches[0];
      if (from === null || !touch || el.scrollTop > 0) return;
      if (touch.clientY - from >= PULL_DISTANCE_PX) onPull();
    };
    const cancel = () => {
      startY = null;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchend', end, { passive: true });
    el.addEventListener('touchcancel', cancel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', cancel);
    };
  },
} satisfies PullRefresh;
