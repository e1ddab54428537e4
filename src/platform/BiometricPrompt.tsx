import type { TestBiometricPrompt, UseBiometricPromptDialog } from './BiometricPrompt.types';

export const testBiometricPrompt = {
  install() {
    // phones have the system prompt
  },
} satisfies TestBiometricPrompt;

/** Phones show the system prompt. */
export const useBiometricPromptDialog: UseBiometricPromptDialog = () => null;
