/*
 * Lets the person pick one picture and reads a QR code from it, turning each ending into a result
 * kind.
 */
import { scanFromURLAsync } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { logWarn } from '../base/logger';
import type { PictureScanner } from './pictureScan.types';

// The system photo picker needs no library permission: it hands over only the chosen picture.
export const pictureScanner = {
  async pickAndRead() {
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    // A pick without any asset leaves `uri` undefined and so counts as cancelled too.
    const uri = picked.canceled ? undefined : picked.assets[0]?.uri;
    if (!uri) return { kind: 'cancelled' };
    try {
      const [code] = await scanFromURLAsync(uri, ['qr']);
      // A code with empty text is reported as `none`.
      return code?.data ? { kind: 'read', data: code.data } : { kind: 'none' };
    } catch (e) {
      logWarn('the picture could not be read', e);
      return { kind: 'failed' };
    }
  },
} satisfies PictureScanner;
