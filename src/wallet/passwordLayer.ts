import { gcm } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/hashes/utils.js';

import { base64Decode, base64Encode } from '../base/base64';
import { bytes as b } from '../chain';
import { KDF_PARAMS } from './kdfParams';
import { AesEncrpt, tryAesDecrypt } from './passphraseCipher';
import { onPasswordForgotten } from './passwordSlot';

const { bytesToHex, bytesToUtf8, concatBytes, utf8ToBytes } = b;

// Stored keys and the mnemonic keep their passphrase ciphertext (MD5, one iteration: cheap to
// guess once a copy of the store is opened) inside an outer AES-256-GCM layer whose key comes
// from the password through scrypt. The form is
//   vnr-scrypt1:<log2 N>:<r>:<p>:<salt, Base64>:<nonce and sealed inner text, Base64>
// with everything before the last field bound in as associated data. One salt serves every
// value sealed under the same password, so an unlock derives one key, kept until the password
// is forgotten.

const PREFIX = 'vnr-scrypt1';

interface Params {
  logN: number;
  r: number;
  p: number;
}

// A value names its own cost; a tampered one must not make an unlock run for minutes or take
// gigabytes.
const inRange = ({ logN, r, p }: Params) =>
  logN >= 10 && logN <= 20 && r >= 1 && r <= 32 && p >= 1 && p <= 4;

interface Parsed extends Params {
  header: string;
  salt: Uint8Array;
  sealed: Uint8Array;
}

function parse(stored: string): Parsed | null {
  const parts = stored.split(':');
  if (parts.length !== 6 || parts[0] !== PREFIX) return null;
  const [logN, r, p] = parts.slice(1, 4).map((n) => (/^\d{1,2}$/.test(n) ? Number(n) : NaN));
  if (!inRange({ logN, r, p })) return null;
  try {
    return {
      logN,
      r,
      p,
      header: parts.slice(0, 5).join(':'),
      salt: base64Decode(parts[4]),
      sealed: base64Decode(parts[5]),
    };
  } catch {
    return null;
  }
}

/** Whether the value is in the outer form at today's cost; older values are sealed again. */
export function isCurrentForm(stored: string): boolean {
  const parsed = parse(stored);
  return (
    parsed !== null &&
    parsed.logN === KDF_PARAMS.logN &&
    parsed.r === KDF_PARAMS.r &&
    parsed.p === KDF_PARAMS.p
  );
}

// Derived keys, by header and a keyed tag of the password (the password itself is not kept
// here). Forgotten with the remembered password.
interface Derived {
  header: string;
  tag: string;
  key: Promise<Uint8Array>;
}
let derived: Derived[] = [];
const tagKey = randomBytes(32);
const tagOf = (password: string) => bytesToHex(hmac(sha256, tagKey, utf8ToBytes(password)));

onPasswordForgotten(() => {
  derived = [];
});

/** Forgets every derived key (the password was forgotten or changed). */
export function forgetPasswordKeys(): void {
  derived = [];
}

function derive(password: string, header: string, salt: Uint8Array, params: Params) {
  const tag = tagOf(password);
  const known = derived.find((d) => d.header === header && d.tag === tag);
  if (known) return known;
  const entry: Derived = {
    header,
    tag,
    // Slices of a few milliseconds: the screen keeps drawing while the key is made.
    key: scryptAsync(utf8ToBytes(password), salt, {
      N: 1 << params.logN,
      r: params.r,
      p: params.p,
      dkLen: 32,
      asyncTick: 8,
    }),
  };
  derived.push(entry);
  return entry;
}

function drop(entry: Derived): void {
  derived = derived.filter((d) => d !== entry);
}

/** Seals a secret under the password: the passphrase ciphertext inside the scrypt layer. */
export async function sealSecret(text: string, password: string): Promise<string> {
  const tag = tagOf(password);
  // The salt of the newest key derived at today's cost for this password, else a new one.
  const reuse = [...derived]
    .reverse()
    .find((d) => d.tag === tag && d.header.startsWith(headerStart(KDF_PARAMS)));
  let entry: Derived;
  if (reuse) {
    entry = reuse;
  } else {
    const salt = randomBytes(16);
    entry = derive(password, headerStart(KDF_PARAMS) + base64Encode(salt), salt, KDF_PARAMS);
  }
  let key: Uint8Array;
  try {
    key = await entry.key;
  } catch (e) {
    drop(entry);
    throw e;
  }
  const nonce = randomBytes(12);
  const inner = utf8ToBytes(AesEncrpt(text, password));
  const sealed = gcm(key, nonce, utf8ToBytes(entry.header)).encrypt(inner);
  return `${entry.header}:${base64Encode(concatBytes(nonce, sealed))}`;
}

function headerStart({ logN, r, p }: Params): string {
  return `${PREFIX}:${logN}:${r}:${p}:`;
}

/**
 * Opens a stored secret, in either form; null when the password does not open it (or the value
 * is damaged: the two cannot be told apart without the right password).
 */
export async function openSecret(stored: string, password: string): Promise<string | null> {
  if (!stored.startsWith(PREFIX + ':')) return tryAesDecrypt(stored, password);
  const parsed = parse(stored);
  if (!parsed || parsed.sealed.length < 12 + 16) return null;
  const entry = derive(password, parsed.header, parsed.salt, parsed);
  let inner: Uint8Array;
  try {
    const key = await entry.key;
    inner = gcm(key, parsed.sealed.subarray(0, 12), utf8ToBytes(parsed.header)).decrypt(
      parsed.sealed.subarray(12),
    );
  } catch {
    // a wrong password (or a damaged value): its key is no use to keep
    drop(entry);
    return null;
  }
  try {
    return tryAesDecrypt(bytesToUtf8(inner), password);
  } catch {
    return null;
  }
}
