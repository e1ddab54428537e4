import type { Sharer } from './share.types';

export const share = {
  closeSheetFirst: false,
  async share({ message, title, url }) {
    // Browsers without the Web Share API (most desktops) offer nothing to share with.
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('sharing is not offered by this browser');
    }
    await navigator.share({ title, text: message, url });
  },
} satisfies Sharer;
