import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusHold } from './focusHold.types';

// Phones have no keyboard focus to keep or Escape key; the screen reader's focus is moved into
// the view.
export const focusHold = {
  hold(target, _onEscape) {
    const node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
    const timer = setTimeout(() => {
      if (node) AccessibilityInfo.setAccessibilityFocus(node);
    }, 100);
    return () => clearTimeout(timer);
  },
} satisfies FocusHold;
