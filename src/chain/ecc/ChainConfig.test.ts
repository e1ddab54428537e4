/*
 * Checks the shared chain settings: their starting values, how a chain id selects a network, and
 * how the prefix is set and reset. The tests work on one module-level object, so the hook after
 * each test puts back what they changed. Key strings are exercised too, because they take their
 * default prefix from this object when they are written or read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ChainConfig, MAIN_CHAIN_ID } from './ChainConfig';
import { PrivateKey } from './PrivateKey';
import { PublicKey } from './PublicKey';

/**
 * Two hex digits repeated 32 times give 64 characters, the shape of a real chain id, yet no entry
 * matches it until a test registers one.
 */
const TEST_ID = 'ab'.repeat(32);

afterEach(() => {
  // Mocked first, so that the message from reset stays out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The TEST entry and network_name are cleared by hand because reset leaves both alone.
  delete ChainConfig.networks.TEST;
  ChainConfig.network_name = undefined;
  ChainConfig.reset();
  vi.restoreAllMocks();
});

describe('ChainConfig', () => {
  it('starts on the VNR network and prefix', () => {
    expect(ChainConfig).toMatchObject({
      core_asset: 'VNR',
      address_prefix: 'VNR',
      expire_in_secs: 15,
      expire_in_secs_proposal: 86400,
      review_in_secs_committee: 86400,
    });
    expect(ChainConfig.networks.VNR).toEqual({
      core_asset: 'VNR',
      address_prefix: 'VNR',
      chain_id: MAIN_CHAIN_ID,
    });
    expect(MAIN_CHAIN_ID).toMatch(/^[0-9a-f]{64}$/);
  });

  it('setChainId picks a known network and its prefix, which key strings then use', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ChainConfig.networks.TEST = { core_asset: 'TST', address_prefix: 'TST', chain_id: TEST_ID };
    expect(ChainConfig.setChainId(TEST_ID)).toEqual({
      network_name: 'TEST',
      network: ChainConfig.networks.TEST,
    });
    expect(ChainConfig.network_name).toBe('TEST');
    // The key string is written and read after the switch, so both sides must pick up TST as their
    // default prefix.
    const key = PrivateKey.fromSeed('config').toPublicKey();
    expect(key.toString()).toMatch(/^TST/);
    expect(PublicKey.fromStringOrThrow(key.toString()).toHex()).toBe(key.toHex());
    expect(ChainConfig.setChainId(MAIN_CHAIN_ID)?.network_name).toBe('VNR');
    expect(ChainConfig.address_prefix).toBe('VNR');
  });

  it('setChainId of an unknown id logs once nothing is chosen and changes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ChainConfig.setChainId(TEST_ID)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Unknown chain id (this may be a testnet)', TEST_ID);
    expect(ChainConfig.network_name).toBeUndefined();
    expect(ChainConfig.address_prefix).toBe('VNR');

    // Once a network is chosen, an unknown id keeps it and is not reported again.
    ChainConfig.setChainId(MAIN_CHAIN_ID);
    // Drops the call recorded for the first unknown id, so the check below sees only what the
    // second one logs.
    log.mockClear();
    expect(ChainConfig.setChainId(TEST_ID)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    expect(ChainConfig.network_name).toBe('VNR');
  });

  it('setPrefix and reset, also when taken off the object', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { setPrefix, reset } = ChainConfig;
    setPrefix('XYZ');
    ChainConfig.expire_in_secs = 99;
    expect(ChainConfig.address_prefix).toBe('XYZ');
    // Leaving out the argument falls back to the default prefix, which undoes XYZ without a full
    // reset.
    setPrefix();
    expect(ChainConfig.address_prefix).toBe('VNR');
    setPrefix('XYZ');
    reset();
    expect(ChainConfig.address_prefix).toBe('VNR');
    expect(ChainConfig.expire_in_secs).toBe(15);
    expect(log).toHaveBeenCalledWith('Chain config reset');
  });
});
