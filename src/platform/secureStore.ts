import {
  deleteItemAsync,
  getItemAsync,
  type SecureStoreOptions,
  setItemAsync,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
} from 'expo-secure-store';
import { Platform } from 'react-native';

import type { SecureCredentialStore } from './secureStore.types';

// One service name for the app's credential items; a read must name the same one.
const SERVICE = 'vnr-wallet.credentials';

function options(authenticationPrompt?: string): SecureStoreOptions {
  return {
    keychainService: SERVICE,
    requireAuthentication: true,
    keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    authenticationPrompt,
  };
}

export const secureStore = {
  async setItem(key, value, authenticationPrompt) {
    await setItemAsync(key, value, options(authenticationPrompt));
  },
  async getItem(key, authenticationPrompt) {
    return getItemAsync(key, options(authenticationPrompt));
  },
  async deleteItem(key) {
    await deleteItemAsync(key, options());
  },
  // The keychain (iOS) and the keystore (Android) ask for the biometric check on every read of a
  // protected item; Android also asks when one is written.
  asksOnRead: true,
  asksOnWrite: Platform.OS === 'android',
} satisfies SecureCredentialStore;
