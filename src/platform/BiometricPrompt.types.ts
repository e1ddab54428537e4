import type { ReactElement, ReactNode } from 'react';

export interface TestBiometricPrompt {
  /**
   * Installs the in-page prompt (Approve / Cancel) as the biometric check of a browser test
   * build. Phones use the system prompt and ignore this.
   */
  install(): void;
}

export interface BiometricPromptHostProps {
  /** Drawn above the message; the app passes its fingerprint icon (this layer has no icon set). */
  icon?: ReactNode;
}

/**
 * The open prompt as a view for the app to draw above its sheets (the web test build), or null:
 * none is open, or the phone shows its own.
 */
export type UseBiometricPromptDialog = (props: BiometricPromptHostProps) => ReactElement | null;
