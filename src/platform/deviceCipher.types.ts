/**
 * AES-256-GCM under this device's own key, which never leaves the platform's secure keeping.
 * `aad` binds a value to the store key it was written under.
 */
export interface DeviceCipher {
  /** Seals the bytes; the device key is made on first use. */
  seal(plain: Uint8Array, aad: Uint8Array): Promise<Uint8Array>;
  /** Opens sealed bytes; fails when the device key is gone or is another one. */
  open(sealed: Uint8Array, aad: Uint8Array): Promise<Uint8Array>;
}
