import type { SecureCredentialStore } from './secureStore.types';
import { simulatedAdapter, simulatedCredentials } from './simulatedBiometrics';

// Browsers have no secure credential store. A test build with simulated biometrics keeps the
// credentials in memory, never in localStorage.
export const secureStore = {
  async setItem(key, value) {
    if (!simulatedAdapter()) throw new Error('No secure credential store in this browser');
    simulatedCredentials.set(key, value);
  },
  async getItem(key) {
    if (!simulatedAdapter()) return null;
    return simulatedCredentials.get(key) ?? null;
  },
  async deleteItem(key) {
    simulatedCredentials.delete(key);
  },
  asksOnRead: false,
  asksOnWrite: false,
} satisfies SecureCredentialStore;
