import { Platform } from 'react-native';

import type { LocalNotifier } from './localNotify.types';

const CHANNEL = 'payments';

// Loaded on first use: most runs never show a notification, and the module's native side is
// only needed then.
const notifications = () => import('expo-notifications');

export const localNotifier = {
  supported: true,
  async requestPermission() {
    const n = await notifications();
    // Android 8+ shows nothing without a channel; the channel's name is what Settings lists.
    if (Platform.OS === 'android') {
      await n.setNotificationChannelAsync(CHANNEL, {
        name: 'VNR',
        importance: n.AndroidImportance.DEFAULT,
      });
    }
    const answer = await n.requestPermissionsAsync();
    return answer.granted;
  },
  async show(title, body) {
    const n = await notifications();
    await n.scheduleNotificationAsync({
      content: { title, body },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
  },
} satisfies LocalNotifier;
