import type { UpdatePlatform } from './updater.types';

export const updater = {
  name: 'web',
  downloadsPackages: false,
  download() {
    return Promise.reject(new Error('packages are not installed in a browser'));
  },
  install() {
    return Promise.reject(new Error('packages are not installed in a browser'));
  },
  async openLink(url) {
    // A new tab that cannot reach back into the wallet's page.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UpdatePlatform;
