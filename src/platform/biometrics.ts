/*
 * Tells which biometric check the phone can run and shows the system prompt through
 * expo-local-authentication, turning an unsuccessful result into a thrown Error.
 */
import {
  authenticateAsync,
  AuthenticationType,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import type { Biometrics } from './biometrics.types';

export const biometrics = {
  async supportedKind() {
    // Hardware with nothing enrolled counts as no biometrics, so both cases give null.
    if (!(await hasHardwareAsync()) || !(await isEnrolledAsync())) return null;
    const types = await supportedAuthenticationTypesAsync();
    if (types.length === 0) return null;
    // A phone that reports both face and fingerprint yields 'face'.
    return types.includes(AuthenticationType.FACIAL_RECOGNITION) ? 'face' : 'fingerprint';
  },
  async authenticate(promptMessage) {
    const result = await authenticateAsync({ promptMessage, disableDeviceFallback: true });
    if (!result.success) throw new Error('Biometric check failed: ' + result.error);
  },
  installSimulatedBiometrics() {
    throw new Error('Simulated biometrics exist only in browser test builds');
  },
} satisfies Biometrics;

export const installSimulatedBiometrics = biometrics.installSimulatedBiometrics;
