export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

export interface SystemAlert {
  /** A modal question with buttons; any button closes it. */
  show(title: string, message: string, buttons: AlertButton[]): void;
}
