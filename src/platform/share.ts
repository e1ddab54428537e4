import { Share } from 'react-native';

import type { ShareOutcome, Sharer } from './share.types';

export const sharer = {
  async share({ message, title, url }): Promise<ShareOutcome> {
    await Share.share({ message, title, url }, { dialogTitle: title, subject: title });
    return 'shared';
  },
} satisfies Sharer;
