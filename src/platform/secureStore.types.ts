/** The platform's secure credential store, items behind biometric access control. */
export interface SecureCredentialStore {
  /** Saves the value so that it can be read only after a biometric check, on an unlocked phone. */
  setItem(key: string, value: string, authenticationPrompt: string): Promise<void>;
  /** The value, or null when there is none; may show the system's biometric prompt. */
  getItem(key: string, authenticationPrompt: string): Promise<string | null>;
  deleteItem(key: string): Promise<void>;
  /** Whether a read shows the system's biometric prompt by itself. */
  readonly asksOnRead: boolean;
  /** Whether a write shows the system's biometric prompt by itself. */
  readonly asksOnWrite: boolean;
}
