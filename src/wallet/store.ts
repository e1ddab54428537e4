import { deviceCipher } from '../platform/deviceCipher';
import { platformStore } from '../platform/store';
import type { KeyValueStore } from '../platform/store.types';
import { sealedStore } from './sealedStore';
import type { StoreKey } from './storeKeys';

// Typed JSON layer over the platform store. No cache: every read goes to the platform, every
// write replaces the whole value of its key.

// Values reach the platform sealed under the device key.
let backend: KeyValueStore = sealedStore(platformStore, deviceCipher);

/** Points the layer at another platform store (tests use the in-memory one). */
export function setStoreBackend(next: KeyValueStore): void {
  backend = next;
}

async function get<T>(key: StoreKey, fallback: T): Promise<T>;
async function get<T = unknown>(key: StoreKey): Promise<T | null>;
async function get<T>(key: StoreKey, fallback: T | null = null): Promise<T | null> {
  const text = await backend.getItem(key);
  if (text === null) return fallback;
  const value = JSON.parse(text) as T | null;
  return value === null ? fallback : value;
}

function encode(value: unknown): string {
  const text = JSON.stringify(value);
  // undefined (and functions) have no JSON form; store them as null, which reads as absent.
  return text === undefined ? 'null' : text;
}

async function save(key: StoreKey, value: unknown): Promise<void> {
  await backend.setItem(key, encode(value));
}

/** Writes all values in one multi-key write: either every key changes or none does. */
async function saveAll(values: readonly (readonly [StoreKey, unknown])[]): Promise<void> {
  await backend.multiSet(values.map(([key, value]) => [key, encode(value)] as const));
}

async function update(key: StoreKey, value: unknown): Promise<void> {
  if (typeof value === 'string') {
    await save(key, value);
    return;
  }
  const stored = await get<unknown>(key);
  const base = stored !== null && typeof stored === 'object' ? stored : {};
  await save(key, { ...base, ...(value as object) });
}

async function remove(key: StoreKey): Promise<void> {
  await backend.removeItem(key);
}

async function clear(): Promise<void> {
  await backend.clear();
}

/** Diagnostic output. A `privateKey` field never reaches the console. */
function log(...values: unknown[]): void {
  const parts = values.map((v) =>
    v !== null && typeof v === 'object' ? '\n' + JSON.stringify(v, hideSecrets, 4) : v,
  );
  console.log(...parts);
}

const SECRET_FIELDS = new Set(['privateKey', 'password', 'psw', 'mnemonic']);

function hideSecrets(key: string, value: unknown): unknown {
  return SECRET_FIELDS.has(key) ? '[hidden]' : value;
}

export const store = { get, save, saveAll, update, delete: remove, clear, log };
