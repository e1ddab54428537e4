import { Platform, StatusBar } from 'react-native';

import type { StatusBarControl } from './statusBar.types';

export const statusBar = {
  apply(style, background) {
    StatusBar.setBarStyle(style === 'light' ? 'light-content' : 'dark-content', false);
    // iOS has no status-bar background of its own; it shows the header under it.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(background, false);
  },
} satisfies StatusBarControl;
