import { describe, expect, it } from 'vitest';

import { isLocalHost, releaseProblems } from './releaseSettings';

const GOOD = {
  EXPO_PUBLIC_ENTRY_POINT: 'wss://node.velnor.example/rpc',
  EXPO_PUBLIC_EXPLORER_API: 'https://explorer.velnor.example',
  EXPO_PUBLIC_APP_INFO_URL: 'https://app.velnor.example',
  EXPO_PUBLIC_REGISTER_URL: 'https://register.velnor.example',
  EXPO_PUBLIC_GATEWAY_URL: 'https://gateway.velnor.example',
  EXPO_PUBLIC_IMAGE_HOST: 'https://img.velnor.example',
  EXPO_PUBLIC_CHAIN_ID: 'ab'.repeat(32),
};

describe('releaseProblems', () => {
  it('accepts public https and wss hosts with a pinned chain id', () => {
    expect(releaseProblems(GOOD)).toEqual([]);
  });

  it.each([
    [
      'an http host',
      { EXPO_PUBLIC_EXPLORER_API: 'http://explorer.velnor.example' },
      'must use https://, not http://',
    ],
    [
      'an https node',
      { EXPO_PUBLIC_ENTRY_POINT: 'https://node.velnor.example/rpc' },
      'must use wss://',
    ],
    [
      'a loopback host',
      { EXPO_PUBLIC_GATEWAY_URL: 'https://127.0.0.1:8090/gateway' },
      'loopback or private',
    ],
    ['localhost', { EXPO_PUBLIC_IMAGE_HOST: 'https://localhost/images' }, 'loopback or private'],
    [
      'a private address',
      { EXPO_PUBLIC_REGISTER_URL: 'https://192.168.1.20/register' },
      'loopback or private',
    ],
    [
      'a mapped IPv4 loopback',
      { EXPO_PUBLIC_APP_INFO_URL: 'https://[::ffff:127.0.0.1]/app' },
      'loopback or private',
    ],
    [
      'an IPv6 loopback',
      { EXPO_PUBLIC_APP_INFO_URL: 'https://[::1]:8090/app' },
      'loopback or private',
    ],
    ['a missing host', { EXPO_PUBLIC_APP_INFO_URL: ' ' }, 'EXPO_PUBLIC_APP_INFO_URL is not set'],
    ['no address at all', { EXPO_PUBLIC_EXPLORER_API: 'explorer' }, 'is not an address'],
    ['a missing chain id', { EXPO_PUBLIC_CHAIN_ID: undefined }, 'EXPO_PUBLIC_CHAIN_ID is not set'],
    ['a short chain id', { EXPO_PUBLIC_CHAIN_ID: 'abc' }, 'is not a chain id'],
    ['a devnet address', { EXPO_PUBLIC_DEVNET_URL: 'https://devnet.example' }, 'devnet setting'],
    ['simulated biometrics', { EXPO_PUBLIC_SIMULATED_BIOMETRICS: '1' }, 'devnet setting'],
  ])('refuses %s', (_, change, message) => {
    const problems = releaseProblems({ ...GOOD, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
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
    ['8.8.8.8', false],
    ['[2001:db8::1]', false],
    ['node.velnor.example', false],
  ])('%s -> %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});
