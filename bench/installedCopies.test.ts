/*
 * Checks the count of installed crypto libraries twice: against the project's real lock file,
 * which fails once a dependency brings in a second copy, and against a small made-up one.
 */
import { describe, expect, it } from 'vitest';

import { CRYPTO_PACKAGES, installedCopies, readLockFile } from './installedCopies';

describe('installedCopies', () => {
  it('finds exactly one copy of every crypto library in the lock file', () => {
    const copies = installedCopies(readLockFile());
    for (const name of CRYPTO_PACKAGES) expect(copies[name], name).toHaveLength(1);
  });

  it('counts a nested copy as a second one', () => {
    // The hashes-extra entry must not count: a path has to end in the exact package name.
    const copies = installedCopies({
      packages: {
        'node_modules/@noble/hashes': { version: '2.5.1' },
        'node_modules/@scure/bip39/node_modules/@noble/hashes': { version: '2.4.0' },
        'node_modules/@noble/hashes-extra': { version: '1.0.0' },
      },
    });
    expect(copies['@noble/hashes']).toEqual([
      'node_modules/@noble/hashes@2.5.1',
      'node_modules/@scure/bip39/node_modules/@noble/hashes@2.4.0',
    ]);
  });
});
