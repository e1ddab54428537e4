/*
 * Runs the release checks on plain objects, so the real environment plays no part. The refusal
 * cases lay a change over one accepted set of settings and look at the messages that come back,
 * which ties each message to that change. The host classifier behind those checks is also tested
 * directly, with names and addresses on both sides of its rules.
 */
import { describe, expect, it } from 'vitest';

import { isLocalHost, releaseProblems } from './releaseSettings';

/**
 * The baseline has to give no problems itself, since the cases below count what a change adds. A
 * newly required setting must be added here too, or they all report one extra. The chain id is
 * 'ab' 32 times, which makes the 64 hex digits.
 */
const GOOD = {
  EXPO_PUBLIC_ENTRY_POINT: 'wss://node.velnor.net/rpc',
  EXPO_PUBLIC_EXPLORER_API: 'https://explorer.velnor.net',
  EXPO_PUBLIC_APP_INFO_URL: 'https://app.velnor.net',
  EXPO_PUBLIC_REGISTER_URL: 'https://register.velnor.net',
  EXPO_PUBLIC_GATEWAY_URL: 'https://gateway.velnor.net',
  EXPO_PUBLIC_IMAGE_HOST: 'https://img.velnor.net',
  EXPO_PUBLIC_CHAIN_ID: 'ab'.repeat(32),
};

describe('releaseProblems', () => {
  it('accepts public https and wss hosts with a pinned chain id', () => {
    expect(releaseProblems(GOOD)).toEqual([]);
  });

  // A blank value is trimmed to nothing and counts as not set. The mapped loopback reaches the
  // check as ::ffff:7f00:1, because URL rewrites it: 7f00 gives 127.0 and 1 gives 0.1.
  it.each([
    [
      'an http host',
      { EXPO_PUBLIC_EXPLORER_API: 'http://explorer.velnor.net' },
      'must use https://, not http://',
    ],
    [
      'an https node',
      { EXPO_PUBLIC_ENTRY_POINT: 'https://node.velnor.net/rpc' },
      'must use wss://',
    ],
    [
      'a loopback host',
      { EXPO_PUBLIC_GATEWAY_URL: 'https://127.0.0.1:8090/gateway' },
      'loopback, private',
    ],
    ['localhost', { EXPO_PUBLIC_IMAGE_HOST: 'https://localhost/images' }, 'loopback, private'],
    [
      'a private address',
      { EXPO_PUBLIC_REGISTER_URL: 'https://192.168.1.20/register' },
      'loopback, private',
    ],
    [
      'a mapped IPv4 loopback',
      { EXPO_PUBLIC_APP_INFO_URL: 'https://[::ffff:127.0.0.1]/app' },
      'loopback, private',
    ],
    [
      'an IPv6 loopback',
      { EXPO_PUBLIC_APP_INFO_URL: 'https://[::1]:8090/app' },
      'loopback, private',
    ],
    ['a missing host', { EXPO_PUBLIC_APP_INFO_URL: ' ' }, 'EXPO_PUBLIC_APP_INFO_URL is not set'],
    ['no address at all', { EXPO_PUBLIC_EXPLORER_API: 'explorer' }, 'is not an address'],
    ['a missing chain id', { EXPO_PUBLIC_CHAIN_ID: undefined }, 'EXPO_PUBLIC_CHAIN_ID is not set'],
    ['a short chain id', { EXPO_PUBLIC_CHAIN_ID: 'abc' }, 'is not a chain id'],
    ['a devnet address', { EXPO_PUBLIC_DEVNET_URL: 'https://devnet.example' }, 'devnet setting'],
    ['simulated biometrics', { EXPO_PUBLIC_SIMULATED_BIOMETRICS: '1' }, 'devnet setting'],
    ['the all-zero chain id', { EXPO_PUBLIC_CHAIN_ID: '0'.repeat(64) }, 'all zeros'],
    [
      'an http home page',
      { EXPO_PUBLIC_HOME_PAGE: 'http://www.velnor.net' },
      'EXPO_PUBLIC_HOME_PAGE=http://www.velnor.net must use https://',
    ],
    [
      'a local home page',
      { EXPO_PUBLIC_HOME_PAGE: 'https://10.0.0.2/' },
      'EXPO_PUBLIC_HOME_PAGE=https://10.0.0.2/ is a loopback',
    ],
    [
      'local update hosts',
      { EXPO_PUBLIC_UPDATE_HOSTS: 'dl.velnor.net, 127.0.0.1' },
      'EXPO_PUBLIC_UPDATE_HOSTS holds 127.0.0.1',
    ],
    [
      'an update address in place of a host',
      { EXPO_PUBLIC_UPDATE_HOSTS: 'https://dl.velnor.net/' },
      'not a host name',
    ],
  ])('refuses %s', (_, change, message) => {
    // The change is spread last so that it wins; an undefined in it also overrides the baseline
    // value.
    const problems = releaseProblems({ ...GOOD, ...change });
    // Exactly one, so a single fault must not set off further messages.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('names every setting at fault at once', () => {
    // The gateway is wrong in both scheme and address but is reported once, because a host's check
    // stops at its first problem. Update hosts are judged entry by entry, hence two.
    const problems = releaseProblems({
      ...GOOD,
      EXPO_PUBLIC_GATEWAY_URL: 'http://127.0.0.1:8090/gateway',
      EXPO_PUBLIC_UPDATE_HOSTS: '127.0.0.1,localhost',
      EXPO_PUBLIC_CHAIN_ID: undefined,
    });
    // Cutting at the first "=" or space leaves the setting's name in either message form. The
    // order is that of the checks, not of the keys above.
    expect(problems.map((p) => p.split(/[= ]/)[0])).toEqual([
      'EXPO_PUBLIC_GATEWAY_URL',
      'EXPO_PUBLIC_UPDATE_HOSTS',
      'EXPO_PUBLIC_UPDATE_HOSTS',
      'EXPO_PUBLIC_CHAIN_ID',
    ]);
  });

  it('accepts a public home page and update hosts', () => {
    // The space after the comma is deliberate: entries are trimmed before they are judged.
    const env = {
      ...GOOD,
      EXPO_PUBLIC_HOME_PAGE: 'https://www.velnor.net',
      EXPO_PUBLIC_UPDATE_HOSTS: 'dl.velnor.net, play.google.com',
    };
    expect(releaseProblems(env)).toEqual([]);
  });
});

describe('isLocalHost', () => {
  it.each([
    ['10.0.0.1', true],
    ['172.16.5.4', true],
    ['172.32.0.1', false],
    ['169.254.1.1', true],
    ['100.64.0.1', true],
    ['0.0.0.0', true],
    ['[::ffff:127.0.0.1]', true],
    ['[fd00::1]', true],
    ['[fe80::1]', true],
    ['printer.local', true],
    // names reserved for special use never reach a public server
    ['router.home.arpa', true],
    ['1.0.0.127.in-addr.arpa', true],
    ['db.corp.internal', true],
    ['app.localhost', true],
    ['localhost.', true],
    ['node.test', true],
    ['velnor.example', true],
    ['nowhere.invalid', true],
    ['example.com', false],
    ['testnet.velnor.net', false],
    ['8.8.8.8', false],
    ['[2001:db8::1]', false],
    ['node.velnor.net', false],
  ])('%s -> %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});
