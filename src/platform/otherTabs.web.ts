import type { OtherTabs } from './otherTabs.types';

// The browser tells every other tab of a localStorage write (never the tab that wrote it).
export const otherTabs = {
  watch(keys, onChange) {
    if (typeof window === 'undefined') return () => undefined;
    const listener = (e: StorageEvent) => {
      if (e.key === null || keys.includes(e.key)) onChange();
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
} satisfies OtherTabs;
