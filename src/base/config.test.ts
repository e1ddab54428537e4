/*
 * Checks the settings the config module works out from environment variables as it loads: host
 * addresses, their overrides and the refusal to start a release without a usable chain id. Each
 * test sets its variables and imports a fresh copy through one loader, and the variables are
 * restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ChainConfig } from '../chain';

async function load(env: Record<string, string>) {
  // The module cache is cleared first and the variables are set before the import; otherwise a
  // copy evaluated with an earlier test's values would come back.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import('./config');
}

afterEach(() => vi.unstubAllEnvs());

describe('configuration', () => {
  it('points every host at the local devnet by default', async () => {
    const config = await load({ EXPO_PUBLIC_DEVNET_URL: '' });
    expect(config).toMatchObject({
      ENTRY_POINT: 'ws://127.0.0.1:8090/rpc',
      APP_INFO_BASE: 'http://127.0.0.1:8090/app/app/28',
      APP_INFO_HOST: 'http://127.0.0.1:8090/app',
      EXPLORER_API: 'http://127.0.0.1:8090/explorer',
      REGISTER_GATEWAY: 'http://127.0.0.1:8090/register',
      WALLET_GATEWAY: 'http://127.0.0.1:8090/gateway',
      IMAGE_HOST: 'http://127.0.0.1:8090/images',
      NFT_CONTRACT: 'vnr-nft',
      curBuild: 12,
      versionName: '2.0.1',
    });
    expect(config.MAIN_CHAIN_ID).toBe(ChainConfig.networks.VNR.chain_id);
  });

  it('moves every host with the devnet address, and one host with its own variable', async () => {
    const config = await load({
      EXPO_PUBLIC_DEVNET_URL: 'https://devnet.example/',
      EXPO_PUBLIC_EXPLORER_API: 'https://explorer.example',
      EXPO_PUBLIC_ENTRY_POINT: 'https://node.example/ws',
    });
    expect(config.ENTRY_POINT).toBe('wss://node.example/ws');
    expect(config.EXPLORER_API).toBe('https://explorer.example');
    expect(config.WALLET_GATEWAY).toBe('https://devnet.example/gateway');
    // The trailing slash of the devnet address is dropped, so the joined path has no double slash.
    expect(config.APP_INFO_BASE).toBe('https://devnet.example/app/app/28');
  });

  it.each([
    ['a devnet build', {}, undefined],
    ['a release with the main chain pinned', { EXPO_PUBLIC_CHAIN_ID: 'ab'.repeat(32) }, undefined],
    ['a release without a chain id', {}, 'pinned chain id'],
    [
      'a release pinning no real chain',
      { EXPO_PUBLIC_CHAIN_ID: '0'.repeat(64) },
      'pinned chain id',
    ],
    ['a release pinning a short id', { EXPO_PUBLIC_CHAIN_ID: 'abc' }, 'pinned chain id'],
  ])('start-up of %s', async (what, env: Record<string, string>, refusal) => {
    // The row's title sets the release flag, so rewording a title that starts with 'a release'
    // changes what is tested.
    const release = what.startsWith('a release') ? '1' : '';
    const config = await load({ EXPO_PUBLIC_CHAIN_ID: '', EXPO_PUBLIC_RELEASE: release, ...env });
    const got = config.startRefusal();
    if (refusal) expect(got).toContain(refusal);
    else expect(got).toBeUndefined();
  });

  it('a release build has no devnet to fall back on', async () => {
    // Same devnet value as in the first test: the release flag makes the difference.
    const config = await load({ EXPO_PUBLIC_RELEASE: '1', EXPO_PUBLIC_DEVNET_URL: '' });
    expect(config.DEVNET_URL).toBeUndefined();
    expect(config.WALLET_GATEWAY).toBe('');
  });
});
