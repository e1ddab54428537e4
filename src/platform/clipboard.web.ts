import { AppError } from '../base/errors';
import type { Clipboard } from './clipboard.types';

// The async clipboard API exists only in secure contexts; a phone opening the dev server by its
// LAN address is not one, so fall back to a hidden text area and the copy command.
function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  document.body.removeChild(area);
  area.value = '';
  if (!ok) throw new AppError('copy_failed', 'copy failed');
}

export const clipboard = {
  async copy(text) {
    if (navigator.clipboard && window.isSecureContext) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // permission refused: try the old way
      }
    }
    copyWithTextArea(text);
  },
  async read() {
    if (!navigator.clipboard?.readText || !window.isSecureContext) return null;
    try {
      return await navigator.clipboard.readText();
    } catch {
      // permission refused
      return null;
    }
  },
} satisfies Clipboard;
