import { BarcodeDetector } from 'barcode-detector/ponyfill';

import { logWarn } from '../base/logger';
import type { PictureScanner, PictureScanResult } from './pictureScan.types';

/** A file chosen through the browser's own picker; null when the person cancels. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'scan-picture-input');
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

// The same WebAssembly reader as the camera (its module is prepared by the camera's adapter or
// on first use here), so a picture reads exactly as a camera frame would.
export const pictureScanner = {
  async pickAndRead(): Promise<PictureScanResult> {
    const file = await chooseFile();
    if (!file) return { kind: 'cancelled' };
    try {
      const bitmap = await createImageBitmap(file);
      try {
        const [code] = await new BarcodeDetector({ formats: ['qr_code'] }).detect(bitmap);
        return code?.rawValue ? { kind: 'read', data: code.rawValue } : { kind: 'none' };
      } finally {
        bitmap.close();
      }
    } catch (e) {
      logWarn('the picture could not be read', e);
      return { kind: 'failed' };
    }
  },
} satisfies PictureScanner;
