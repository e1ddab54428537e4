import { clipboard } from './clipboard.web';
import type { ShareOutcome, Sharer } from './share.types';

export const sharer = {
  closeSheetFirst: false,
  async share({ message, title, url }): Promise<ShareOutcome> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, title, url });
        return 'shared';
      } catch (e) {
        // The person closed the sheet: nothing to do. Any other refusal falls back to copying.
        if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
      }
    }
    await clipboard.copy(`${message} ${url}`);
    return 'copied';
  },
} satisfies Sharer;
