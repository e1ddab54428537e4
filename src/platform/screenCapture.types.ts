export interface ScreenCapturePlatform {
  /** Keeps the screens off screenshots, recordings and the app-switcher picture until released. */
  protect(key: string): Promise<void>;
  release(key: string): Promise<void>;
}
