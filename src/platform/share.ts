import { Platform, Share } from 'react-native';

import type { ShareOutcome, Sharer } from './share.types';

export const sharer = {
  closeSheetFirst: Platform.OS === 'android',
  async share({ message, title, url, dialogTitle }): Promise<ShareOutcome> {
    await Share.share(
      { message, title, url },
      { dialogTitle: dialogTitle ?? title, subject: title },
    );
    return 'shared';
  },
} satisfies Sharer;
