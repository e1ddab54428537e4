import type { BiometricPromptHostProps, TestBiometricPrompt } from './BiometricPrompt.types';

export const testBiometricPrompt = {
  install() {
    // phones have the system prompt
  },
} satisfies TestBiometricPrompt;

export function BiometricPromptHost(_props: BiometricPromptHostProps) {
  return null;
}
