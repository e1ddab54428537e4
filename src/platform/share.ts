import { Platform, Share } from 'react-native';

import type { Sharer } from './share.types';

export const share = {
  closeSheetFirst: Platform.OS === 'android',
  async share({ message, title, url, dialogTitle }) {
    await Share.share({ message, title, url }, { dialogTitle });
  },
} satisfies Sharer;
