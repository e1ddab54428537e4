// What a release build must be given: every host of the app set to a public https:/wss: address
// and the main network's chain id pinned. Shared by `npm run build:release` and app.config.ts (plain
// CommonJS, because the app config loader does not compile the files it requires), so
// every route to a release (export, expo run, gradle, EAS) refuses the same settings.
'use strict';
const { isIP } = require('node:net');

/** Each host variable of src/base/config.ts, with the scheme it must use. */
const RELEASE_HOSTS = [
  ['EXPO_PUBLIC_ENTRY_POINT', 'wss:'],
  ['EXPO_PUBLIC_EXPLORER_API', 'https:'],
  ['EXPO_PUBLIC_APP_INFO_URL', 'https:'],
  ['EXPO_PUBLIC_REGISTER_URL', 'https:'],
  ['EXPO_PUBLIC_GATEWAY_URL', 'https:'],
  ['EXPO_PUBLIC_IMAGE_HOST', 'https:'],
];

/** Host settings that may be left out (the app then uses another host), checked when given. */
const OPTIONAL_HOSTS = [['EXPO_PUBLIC_HOME_PAGE', 'https:']];

/**
 * Names reserved for special use (RFC 6761, 6762, 8375, 9476 and the ICANN `.internal`): they
 * never resolve to a public server, whatever a developer's resolver says.
 */
const SPECIAL_USE = ['arpa', 'internal', 'local', 'localhost', 'test', 'example', 'invalid'];

/** Settings of devnet and browser-test builds; a release build refuses them. */
const DEVNET_ONLY = ['EXPO_PUBLIC_DEVNET_URL', 'EXPO_PUBLIC_SIMULATED_BIOMETRICS'];

/** @param {string} address */
function ipv4Private(address) {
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
/** @param {string} hostname @returns {boolean} */
function isLocalHost(hostname) {
  const host = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  const top = host.slice(host.lastIndexOf('.') + 1);
  if (SPECIAL_USE.includes(top)) return true;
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

/** @param {string} name @param {string} value @param {string} scheme */
function hostProblem(name, value, scheme) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name}=${value} is not an address`;
  }
  if (url.protocol !== scheme)
    return `${name}=${value} must use ${scheme}//, not ${url.protocol}//`;
  if (isLocalHost(url.hostname)) {
    return `${name}=${value} is a loopback, private or special-use address, unreachable from a phone`;
  }
  if (url.username || url.password) return `${name} must not carry a user name or password`;
  return undefined;
}

/** Why these settings cannot make a release build; empty when they can. */
/** @param {Record<string, string | undefined>} env @returns {string[]} */
function releaseProblems(env) {
  /** @type {string[]} */
  const problems = [];
  /** @param {string} name @param {string} scheme @param {string} value */
  const check = (name, scheme, value) => {
    const problem = hostProblem(name, value, scheme);
    if (problem) problems.push(problem);
  };
  for (const [name, scheme] of RELEASE_HOSTS) {
    const value = env[name]?.trim();
    if (value) check(name, scheme, value);
    else problems.push(`${name} is not set: a release build needs every host (${scheme}//...)`);
  }
  for (const [name, scheme] of OPTIONAL_HOSTS) {
    const value = env[name]?.trim();
    if (value) check(name, scheme, value);
  }
  // Bare host names, as the update check compares them.
  for (const host of (env.EXPO_PUBLIC_UPDATE_HOSTS ?? '').split(',').map((h) => h.trim())) {
    if (!host) continue;
    if (!/^[a-z0-9.-]+$/i.test(host)) {
      problems.push(`EXPO_PUBLIC_UPDATE_HOSTS holds ${host}, which is not a host name`);
    } else if (isLocalHost(host)) {
      problems.push(
        `EXPO_PUBLIC_UPDATE_HOSTS holds ${host}, a loopback, private or special-use address`,
      );
    }
  }
  const chainId = env.EXPO_PUBLIC_CHAIN_ID?.trim();
  if (!chainId) {
    problems.push('EXPO_PUBLIC_CHAIN_ID is not set: a release build pins the main chain id');
  } else if (!/^[0-9a-fA-F]{64}$/.test(chainId)) {
    problems.push(`EXPO_PUBLIC_CHAIN_ID=${chainId} is not a chain id (64 hex digits)`);
  } else if (/^0+$/.test(chainId)) {
    problems.push('EXPO_PUBLIC_CHAIN_ID is all zeros: no chain has that id');
  }
  for (const name of DEVNET_ONLY) {
    if (env[name]?.trim())
      problems.push(`${name} is a devnet setting: unset it for a release build`);
  }
  return problems;
}

module.exports = { RELEASE_HOSTS, isLocalHost, releaseProblems };
