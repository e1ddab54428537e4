import { PrivateKey, Signature as ChainSignature } from '../chain';

/** Signs bytes with a WIF key (or a key object): SHA-256 digest, 65-byte compact signature. */
function signBuffer(bytes: Uint8Array, privateKey: string | PrivateKey): ChainSignature {
  const key = typeof privateKey === 'string' ? PrivateKey.fromWif(privateKey) : privateKey;
  return ChainSignature.signBuffer(bytes, key);
}

export const Signature = { signBuffer };
