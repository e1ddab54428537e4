export interface TestBiometricPrompt {
  /**
   * Installs the in-page prompt (Approve / Cancel) as the biometric check of a browser test
   * build. Phones use the system prompt and ignore this.
   */
  install(): void;
}
