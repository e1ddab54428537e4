/*
 * Hands non-empty text to the platform's screen reader and drops empty text.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './announcer.types';

export const announcer = {
  say(text) {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies Announcer;
