/*
 * Offers a biometric check only once a simulated adapter is installed. The adapter is looked up on
 * each call, so one installed after this module loads still counts.
 */
import type { Biometrics } from './biometrics.types';
import { installSimulatedAdapter, simulatedAdapter } from './simulatedBiometrics';

// Browsers have no biometrics; a test build may install a simulated prompt.
export const biometrics = {
  async supportedKind() {
    return simulatedAdapter() ? 'fingerprint' : null;
  },
  async authenticate(promptMessage) {
    const adapter = simulatedAdapter();
    if (!adapter) throw new Error('Biometrics are not available in this browser');
    // The prompt yields false for Cancel; throwing keeps a refusal from looking like a passed
    // check.
    if (!(await adapter.prompt(promptMessage)))
      throw new Error('Biometric check failed: user_cancel');
  },
  installSimulatedBiometrics(adapter) {
    installSimulatedAdapter(adapter);
  },
} satisfies Biometrics;

export const installSimulatedBiometrics = biometrics.installSimulatedBiometrics;
