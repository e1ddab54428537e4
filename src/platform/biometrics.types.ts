/** The kind of biometric check the phone offers; the screens tell only face from the rest. */
export type BiometricKind = 'face' | 'fingerprint';

export interface Biometrics {
  /** What the phone offers, or null when it has no enrolled biometrics (or none at all). */
  supportedKind(): Promise<BiometricKind | null>;
  /** Shows the prompt; resolves when the check passed, fails with an Error when refused. */
  authenticate(promptMessage: string): Promise<void>;
  /** Installs the test builds' stand-in for the system prompt (web only). */
  installSimulatedBiometrics(adapter: SimulatedBiometricsAdapter): void;
}

/**
 * The browser test build's stand-in for the system prompt: an in-page dialog with Approve and
 * Cancel. It yields true for Approve and false for Cancel.
 */
export interface SimulatedBiometricsAdapter {
  prompt(message: string): Promise<boolean>;
}
