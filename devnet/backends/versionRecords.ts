// The newest build per platform that the version check offers. Starts from the seed; tests
// change it through devnet_set_version (forced or not, a store page or an .apk package).
import { ChainError } from '../ledger/errors';
import { versions } from '../seed';

export interface OfferedVersion {
  build: number;
  version: string;
  zh: string;
  force: boolean;
  /** "apk": the devnet's package download; "store": the devnet's store page. */
  link: 'apk' | 'store';
}

const PLATFORMS = ['android', 'ios', 'web'] as const;

const offered = new Map<string, OfferedVersion>(
  Object.entries(versions).map(([plat, v]) => [plat, { ...v, link: 'apk' as const }]),
);

export function offeredVersion(plat: string): OfferedVersion | undefined {
  return offered.get(plat);
}

function fail(message: string): never {
  throw new ChainError(message, -32602);
}

/** Sets (or with null removes) the record a platform is offered; yields what is now offered. */
export function setOfferedVersion(plat: unknown, record: unknown): OfferedVersion | null {
  if (typeof plat !== 'string' || !(PLATFORMS as readonly string[]).includes(plat)) {
    fail(`platform must be one of ${PLATFORMS.join(', ')}`);
  }
  if (record === null) {
    offered.delete(plat);
    return null;
  }
  const r = (record ?? {}) as Record<string, unknown>;
  const build = r.build ?? 99;
  if (!Number.isInteger(build) || (build as number) < 1) fail('build must be a positive integer');
  if (typeof r.version !== 'string' || !/^\d{1,4}(\.\d{1,4}){0,3}$/.test(r.version)) {
    fail('version must be a dotted version number');
  }
  if (r.zh !== undefined && typeof r.zh !== 'string') fail('zh must be a text');
  if (r.link !== undefined && r.link !== 'apk' && r.link !== 'store') {
    fail('link must be "apk" or "store"');
  }
  const next: OfferedVersion = {
    build: build as number,
    version: r.version,
    zh: (r.zh as string | undefined) ?? '',
    force: r.force === true,
    link: (r.link as 'apk' | 'store' | undefined) ?? 'apk',
  };
  offered.set(plat, next);
  return next;
}
