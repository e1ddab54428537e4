import { nativeModule } from './nativeModule';

/** One item as the keychain (iOS) or keystore (Android) holds it, with the options it was written with. */
export interface KeychainItem {
  value: string;
  options: Record<string, unknown>;
}

/**
 * A keychain behind expo-secure-store's native module for the phone suite. Items are kept per
 * service; an item written with `requireAuthentication` reads as null once the phone's biometrics
 * were enrolled anew, as both platforms do.
 */
export function installKeychain() {
  const native = nativeModule('ExpoSecureStore');
  const items = new Map<string, KeychainItem>();
  const id = (key: string, options: Record<string, unknown>) =>
    `${String(options.keychainService ?? '')}/${key}`;
  let reenrolled = false;
  native.setValueWithKeyAsync.mockImplementation(async (...args: unknown[]) => {
    const [value, key, options] = args as [string, string, Record<string, unknown>];
    items.set(id(key, options), { value, options });
  });
  native.getValueWithKeyAsync.mockImplementation(async (...args: unknown[]) => {
    const [key, options] = args as [string, Record<string, unknown>];
    const item = items.get(id(key, options));
    if (!item || (reenrolled && item.options.requireAuthentication)) return null;
    return item.value;
  });
  native.deleteValueWithKeyAsync.mockImplementation(async (...args: unknown[]) => {
    const [key, options] = args as [string, Record<string, unknown>];
    items.delete(id(key, options));
  });
  return {
    native,
    items,
    /** The phone's biometrics change: items behind them cannot be read any more. */
    reenrol() {
      reenrolled = true;
    },
  };
}
