/*
 * Fetches an installation package into the cache folder and hands it to Android's installer. The
 * path that download returns is what install takes; a fixed file name means each download goes to
 * the same place. The HTTP status is passed on unjudged, so the caller must look at it before
 * installing.
 */
import {
  cacheDirectory,
  createDownloadResumable,
  getContentUriAsync,
} from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { logWarn } from '../base/logger';
import type { UpdatePlatform } from './updater.types';

const PACKAGE_FILE = 'vnr2.apk';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the file through our provider.
const GRANT_READ = 1;

export const updater = {
  name: Platform.OS,
  downloadsPackages: Platform.OS === 'android',
  async download(url, onProgress) {
    if (!cacheDirectory) throw new Error('no cache folder');
    const task = createDownloadResumable(url, cacheDirectory + PACKAGE_FILE, {}, (p) =>
      onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    );
    const result = await task.downloadAsync();
    if (!result) throw new Error('download cancelled');
    return { status: result.status, path: result.uri };
  },
  async install(path) {
    const data = await getContentUriAsync(path);
    // Not awaited: the installer's activity ends when the person leaves it, not when it installs.
    startActivityAsync('android.intent.action.VIEW', {
      data,
      type: PACKAGE_TYPE,
      flags: GRANT_READ,
    }).catch((e: unknown) => logWarn('installer failed', e));
  },
  async openLink(url) {
    await Linking.openURL(url);
  },
} satisfies UpdatePlatform;
