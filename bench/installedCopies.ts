// A second installed copy of a crypto library doubles its tables and, in older releases, runs
// SHA-2 through getter calls after the CommonJS transform: several times slower on Hermes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const CRYPTO_PACKAGES = [
  '@noble/hashes',
  '@noble/curves',
  '@noble/ciphers',
  '@scure/base',
  '@scure/bip32',
  '@scure/bip39',
] as const;

interface LockFile {
  packages?: Record<string, { version?: string; dev?: boolean }>;
}

/** Every installed location of each crypto package in the lock file, with its version. */
export function installedCopies(lock: LockFile): Record<string, string[]> {
  const copies: Record<string, string[]> = {};
  for (const name of CRYPTO_PACKAGES) copies[name] = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    const name = CRYPTO_PACKAGES.find(
      (n) => path === 'node_modules/' + n || path.endsWith('/node_modules/' + n),
    );
    if (name && !entry.dev) copies[name].push(`${path}@${entry.version ?? '?'}`);
  }
  return copies;
}

export function readLockFile(root = join(import.meta.dirname, '..')): LockFile {
  return JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as LockFile;
}
