/*
 * Passes alerts straight to the phone's system alert; the dialog hook therefore has nothing to
 * draw.
 */
import { Alert } from 'react-native';

import type { SystemAlert, UseAlertDialog } from './alert.types';

export const systemAlert = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies SystemAlert;

/** Phones draw their own alerts. */
export const useAlertDialog: UseAlertDialog = () => null;
