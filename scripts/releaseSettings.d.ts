// Types of releaseSettings.js.

/** Each host variable of src/base/config.ts, with the scheme it must use. */
export const RELEASE_HOSTS: readonly (readonly [string, 'wss:' | 'https:'])[];

/** Loopback, private, link-local, unspecified or special-use: unreachable from a phone. */
export function isLocalHost(hostname: string): boolean;

/** Why these settings cannot make a release build; empty when they can. */
export function releaseProblems(env: Record<string, string | undefined>): string[];
