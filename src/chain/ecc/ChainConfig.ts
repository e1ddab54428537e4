/**
 * Holds the mutable chain settings that the rest of the program shares. Choosing a chain id
 * searches the table of known networks and copies the prefix of the match into the live settings,
 * which key strings read as their default. Because the state is global, a change affects each
 * later call that relies on those defaults.
 */
export interface ChainNetwork {
  core_asset: string;
  address_prefix: string;
  chain_id: string;
}

export interface ChainConfigShape {
  core_asset: string;
  address_prefix: string;
  expire_in_secs: number;
  expire_in_secs_proposal: number;
  review_in_secs_committee: number;
  /**
   * Keyed by network name, the same string that setChainId returns and stores in network_name.
   */
  networks: Record<string, ChainNetwork>;
  /**
   * Stays undefined until setChainId finds a match.
   */
  network_name: string | undefined;
  setChainId(chain_id: string): { network_name: string; network: ChainNetwork } | undefined;
  reset(): void;
  setPrefix(prefix?: string): void;
}

/** Chain id of the Velnor main network; a build for another network may replace it here. */
export const MAIN_CHAIN_ID = '36b0e8af4db9a06627f35562aaca6da7d21cda5b7d5cf4dd4b5d4399d7b237bc';

const DEFAULT_PREFIX = 'VNR';

// Methods name `ChainConfig` rather than `this`, so they still work when taken off the object.
export const ChainConfig: ChainConfigShape = {
  core_asset: 'VNR',
  address_prefix: DEFAULT_PREFIX,
  expire_in_secs: 15,
  expire_in_secs_proposal: 86400,
  review_in_secs_committee: 86400,
  networks: {
    VNR: { core_asset: 'VNR', address_prefix: DEFAULT_PREFIX, chain_id: MAIN_CHAIN_ID },
  },
  network_name: undefined,

  // The first entry with exactly this id wins; the comparison is by string, so upper-case hex does
  // not match a lower-case entry.
  setChainId(chain_id) {
    for (const network_name of Object.keys(ChainConfig.networks)) {
      const network = ChainConfig.networks[network_name];
      if (network.chain_id !== chain_id) continue;
      ChainConfig.network_name = network_name;
      // An entry with an empty prefix leaves the current one in force.
      if (network.address_prefix) ChainConfig.address_prefix = network.address_prefix;
      return { network_name, network };
    }
    // An unknown id is reported only while no network has been chosen; after that the current
    // network quietly stays.
    if (!ChainConfig.network_name)
      console.log('Unknown chain id (this may be a testnet)', chain_id);
    return undefined;
  },

  // Leaves networks and network_name as they are, so a caller that wants those cleared has to do
  // it separately.
  reset() {
    ChainConfig.core_asset = 'VNR';
    ChainConfig.address_prefix = DEFAULT_PREFIX;
    ChainConfig.expire_in_secs = 15;
    ChainConfig.expire_in_secs_proposal = 86400;
    console.log('Chain config reset');
  },

  // The default applies to a missing or undefined argument only; an empty string is stored as
  // given.
  setPrefix(prefix = DEFAULT_PREFIX) {
    ChainConfig.address_prefix = prefix;
  },
};
