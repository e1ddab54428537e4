import type { ReactElement } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

export interface SystemAlert {
  /** A modal question with buttons; any button closes it. */
  show(title: string, message: string, buttons: AlertButton[]): void;
}

/**
 * The open alert as a view for the app to draw above its sheets (web, which has no system
 * alert), or null: none is open, or the phone draws its own.
 */
export type UseAlertDialog = () => ReactElement | null;
