import type { PageScheme } from './pageScheme.types';

// The same attribute the page's boot script sets before the first paint (public/index.html).
export const pageScheme = {
  show(scheme, background) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    root.dataset.scheme = scheme;
    root.style.colorScheme = scheme;
    document.body.style.backgroundColor = background;
  },
} satisfies PageScheme;
