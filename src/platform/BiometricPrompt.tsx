import type { TestBiometricPrompt } from './BiometricPrompt.types';

export const testBiometricPrompt = {
  install() {
    // phones have the system prompt
  },
} satisfies TestBiometricPrompt;

export function BiometricPromptHost() {
  return null;
}
