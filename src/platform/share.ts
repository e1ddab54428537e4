/*
 * Hands the content to React Native's share dialog and answers 'shared' once that call resolves,
 * whatever its result says.
 */
import { Platform, Share } from 'react-native';

import type { ShareOutcome, Sharer } from './share.types';

export const sharer = {
  closeSheetFirst: Platform.OS === 'android',
  async share({ message, title, url, dialogTitle = title }): Promise<ShareOutcome> {
    await Share.share({ message, title, url }, { dialogTitle, subject: title });
    return 'shared';
  },
} satisfies Sharer;
