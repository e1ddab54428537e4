/*
 * Passes text to and from the system clipboard through expo-clipboard, keeping no copy itself.
 */
import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

export const clipboard = {
  async copy(text) {
    await setStringAsync(text);
  },
  async read() {
    return getStringAsync();
  },
} satisfies Clipboard;
