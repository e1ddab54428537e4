import { Alert } from 'react-native';

import type { SystemAlert } from './alert.types';

export const systemAlert = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies SystemAlert;

/** Phones draw their own alerts. */
export function AlertHost() {
  return null;
}
