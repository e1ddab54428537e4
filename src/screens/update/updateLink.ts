export interface LinkPolicy {
  /** Host names (with port when not the default) that may serve updates. */
  hosts: readonly string[];
  /** The devnet's host, accepted over plain http, but only in a devnet build. */
  devnetHost?: string;
}

/**
 * Whether an update link from the version service may be opened or downloaded: `https:` on a
 * configured host. Whatever the service says, nothing else is fetched and installed.
 */
export function updateLinkAccepted(link: unknown, policy: LinkPolicy): boolean {
  if (typeof link !== 'string') return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  const host = url.host.toLowerCase();
  if (policy.devnetHost && host === policy.devnetHost.toLowerCase()) {
    return url.protocol === 'http:' || url.protocol === 'https:';
  }
  return url.protocol === 'https:' && policy.hosts.some((h) => h.toLowerCase() === host);
}

/** The host part of a configured address, or nothing when it is not one. */
export function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host.toLowerCase() || undefined;
  } catch {
    return undefined;
  }
}
