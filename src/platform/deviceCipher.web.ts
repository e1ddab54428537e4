/*
 * Seals and opens bytes with AES-GCM under one key that is kept in the browser's IndexedDB.
 * Sealing gets the key through forWrite, which makes one when none is kept; opening goes through
 * existing, which never makes one. Both share the promises cached in stored and made, and a failed
 * lookup clears its cache so that the next call tries again.
 */
import type { DeviceCipher } from './deviceCipher.types';
import { DeviceKeyUnavailable } from './deviceKeyUnavailable';
import { siteStorage } from './siteStorage.web';

// Browsers: a non-extractable WebCrypto key kept in IndexedDB. Script on the page can use it but
// never read its bytes, so a copy of localStorage (or of the profile's files without the key
// database) opens nothing.

const DB = 'vnr-wallet-keys';
const TABLE = 'keys';
const ID = 'device';
const NONCE = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = siteStorage('indexedDB').open(DB, 1);
  // Fires when the database is first created; readKey and makeKey need the table to be there.
  req.onupgradeneeded = () => req.result.createObjectStore(TABLE);
  return request(req);
}

async function readKey(): Promise<CryptoKey | null> {
  const db = await openDb();
  try {
    const found = await request(db.transaction(TABLE).objectStore(TABLE).get(ID));
    return (found as CryptoKey | undefined) ?? null;
  } finally {
    db.close();
  }
}

async function makeKey(): Promise<CryptoKey> {
  // Generated before the transaction starts, because an IndexedDB transaction commits itself once
  // it has no request pending.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const db = await openDb();
  try {
    // add, not put: a key another tab made first wins, and this one is read back.
    await request(db.transaction(TABLE, 'readwrite').objectStore(TABLE).add(key, ID)).catch(
      () => undefined,
    );
  } finally {
    db.close();
  }
  const kept = await readKey();
  // The add's error was swallowed above, so a key that could not be stored shows up here as
  // missing.
  if (!kept) throw new Error('The device key could not be kept');
  return kept;
}

let stored: Promise<CryptoKey | null> | undefined;
let made: Promise<CryptoKey> | undefined;

function existing(): Promise<CryptoKey | null> {
  // Caching the promise, not the key, lets calls made at the same time share one read.
  stored ??= readKey().catch((e: unknown) => {
    stored = undefined;
    throw new DeviceKeyUnavailable(e);
  });
  return stored;
}

function forWrite(): Promise<CryptoKey> {
  made ??= existing()
    .then((key) => key ?? makeKey())
    .then((key) => {
      // existing may have cached null before the key was made; without this, open would keep
      // failing with 'No device key' after the first seal.
      stored = Promise.resolve(key);
      return key;
    })
    .catch((e: unknown) => {
      made = undefined;
      throw e instanceof DeviceKeyUnavailable ? e : new DeviceKeyUnavailable(e);
    });
  return made;
}

export const deviceCipher = {
  async seal(plain, aad) {
    const key = await forWrite();
    // GCM needs a new nonce for each message under the same key.
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: nonce, additionalData: aad as BufferSource },
        key,
        plain as BufferSource,
      ),
    );
    // The nonce travels in front of the ciphertext, where open finds it: 5 plain bytes become 12 +
    // 5 + 16 (the GCM tag) = 33.
    const out = new Uint8Array(NONCE + sealed.length);
    out.set(nonce);
    out.set(sealed, NONCE);
    return out;
  },
  async open(sealed, aad) {
    const key = await existing();
    if (!key) throw new Error('No device key');
    return new Uint8Array(
      await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.subarray(0, NONCE) as BufferSource,
          additionalData: aad as BufferSource,
        },
        key,
        sealed.subarray(NONCE) as BufferSource,
      ),
    );
  },
} satisfies DeviceCipher;
