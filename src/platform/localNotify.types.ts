export interface LocalNotifier {
  /** Whether this platform can show notifications of the app while it is not in front. */
  readonly supported: boolean;
  /** Asks the platform for permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Shows a notification at once; nothing happens without permission. */
  show(title: string, body: string): Promise<void>;
}
