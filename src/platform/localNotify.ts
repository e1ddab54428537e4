import {
  AndroidImportance,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifier } from './localNotify.types';

const CHANNEL = 'payments';

export const localNotifier = {
  supported: true,
  async requestPermission() {
    // Android 8+ shows nothing without a channel; the channel's name is what Settings lists.
    if (Platform.OS === 'android') {
      await setNotificationChannelAsync(CHANNEL, {
        name: 'VNR',
        importance: AndroidImportance.DEFAULT,
      });
    }
    const answer = await requestPermissionsAsync();
    return answer.granted;
  },
  async show(title, body) {
    await scheduleNotificationAsync({
      content: { title, body },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
  },
} satisfies LocalNotifier;
