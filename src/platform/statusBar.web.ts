import type { StatusBarControl } from './statusBar.types';

// A browser has no status bar; phones' browsers tint their toolbar from the theme colour.
export const statusBar = {
  apply(_style, background) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = background;
  },
} satisfies StatusBarControl;
