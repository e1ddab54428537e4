// What a release build must be given: every host of the app set to a public https:/wss: address
// and the main network's chain id pinned. Shared by `npm run build:release` and app.config.ts.
import { isIP } from 'node:net';

/** Each host variable of src/base/config.ts, with the scheme it must use. */
export const RELEASE_HOSTS = [
  ['EXPO_PUBLIC_ENTRY_POINT', 'wss:'],
  ['EXPO_PUBLIC_EXPLORER_API', 'https:'],
  ['EXPO_PUBLIC_APP_INFO_URL', 'https:'],
  ['EXPO_PUBLIC_REGISTER_URL', 'https:'],
  ['EXPO_PUBLIC_GATEWAY_URL', 'https:'],
  ['EXPO_PUBLIC_IMAGE_HOST', 'https:'],
] as const;

/** Settings of devnet and browser-test builds; a release build refuses them. */
const DEVNET_ONLY = ['EXPO_PUBLIC_DEVNET_URL', 'EXPO_PUBLIC_SIMULATED_BIOMETRICS'];

function ipv4Private(address: string): boolean {
  const [a, b] = address.split('.').map(Number);
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/** Loopback, private, link-local or unspecified: nothing a phone out in the world can reach. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  const kind = isIP(host);
  if (kind === 4) return ipv4Private(host);
  if (kind === 6) {
    // an IPv4 address in IPv6 form; URL writes it as two hex groups (::ffff:7f00:1)
    const dotted = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(host);
    if (dotted) return ipv4Private(dotted[1]);
    const hex = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
    if (hex) {
      const [high, low] = [parseInt(hex[1], 16), parseInt(hex[2], 16)];
      return ipv4Private(`${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`);
    }
    return host === '::' || host === '::1' || /^f[cd]/.test(host) || /^fe[89ab]/.test(host);
  }
  return false;
}

/** Why these settings cannot make a release build; empty when they can. */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const [name, scheme] of RELEASE_HOSTS) {
    const value = env[name]?.trim();
    if (!value) {
      problems.push(`${name} is not set: a release build needs every host (${scheme}//...)`);
      continue;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name}=${value} is not an address`);
      continue;
    }
    if (url.protocol !== scheme) {
      problems.push(`${name}=${value} must use ${scheme}//, not ${url.protocol}//`);
    } else if (isLocalHost(url.hostname)) {
      problems.push(`${name}=${value} is a loopback or private address, unreachable from a phone`);
    } else if (url.username || url.password) {
      problems.push(`${name} must not carry a user name or password`);
    }
  }
  const chainId = env.EXPO_PUBLIC_CHAIN_ID?.trim();
  if (!chainId) {
    problems.push('EXPO_PUBLIC_CHAIN_ID is not set: a release build pins the main chain id');
  } else if (!/^[0-9a-fA-F]{64}$/.test(chainId)) {
    problems.push(`EXPO_PUBLIC_CHAIN_ID=${chainId} is not a chain id (64 hex digits)`);
  }
  for (const name of DEVNET_ONLY) {
    if (env[name]?.trim())
      problems.push(`${name} is a devnet setting: unset it for a release build`);
  }
  return problems;
}
