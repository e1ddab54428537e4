import { AppError } from '../base/errors';
import { logWarn } from '../base/logger';
import { deviceCipher } from '../platform/deviceCipher';
import { platformStore } from '../platform/store';
import type { KeyValueStore } from '../platform/store.types';
import { sealedStore } from './sealedStore';
import { type StoreKey, VITAL_KEYS } from './storeKeys';
import { STORE_SCHEMAS } from './storeSchemas';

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
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return damaged(key, fallback, e);
  }
  if (value === null) return fallback;
  const problem = STORE_SCHEMAS[key]?.(value);
  if (problem) return damaged(key, fallback, new Error(problem));
  return value as T;
}

/**
 * A stored value that is not JSON or not of its key's shape. Account lists and the mnemonic fail
 * with a clear error (the text stays as it is); anything else reads as its default.
 */
function damaged<T>(key: StoreKey, fallback: T | null, cause: unknown): T | null {
  if (VITAL_KEYS.has(key)) {
    throw new AppError('store_corrupt', `Stored wallet data is damaged (${key})`, { cause });
  }
  logWarn(`stored ${key} is damaged; using its default`);
  return fallback;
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

/**
 * Diagnostic output. Secrets never reach the console: fields named like one, and any text shaped
 * like a WIF key or a mnemonic, print as "[hidden]". Never fails (bigints, cycles, getters that
 * throw): a log line must not break the operation that writes it.
 */
function log(...values: unknown[]): void {
  try {
    const parts = values.map((v) =>
      v !== null && typeof v === 'object' ? '\n' + safeJson(v) : hideText(v),
    );
    console.log(...parts);
  } catch {
    console.log('[unprintable]');
  }
}

const SECRET_FIELDS = new Set([
  'privateKey',
  'private_key',
  'password',
  'psw',
  'mnemonic',
  'wif',
  'key',
  'brainKey',
  'seed',
]);
// A WIF anywhere in a text (51 characters of the Base58 alphabet after 5H, 5J or 5K).
const WIF_SHAPE = /5[HJK][1-9A-HJ-NP-Za-km-z]{49}/;
// Twelve to twenty-four words: a mnemonic, whatever its word list.
const MNEMONIC_SHAPE = /^\s*\S+(\s+\S+){11,23}\s*$/u;

function hideText(value: unknown): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'string') return value;
  return WIF_SHAPE.test(value) || MNEMONIC_SHAPE.test(value) ? '[hidden]' : value;
}

function safeJson(value: object): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(
    value,
    (key, v: unknown) => {
      if (SECRET_FIELDS.has(key)) return '[hidden]';
      if (v !== null && typeof v === 'object') {
        if (seen.has(v)) return '[circular]';
        seen.add(v);
        return v;
      }
      return hideText(v);
    },
    4,
  );
}

export const store = { get, save, saveAll, update, delete: remove, clear, log };
