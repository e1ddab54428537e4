// Fixed configuration of the app. Hosts default to a local devnet on 127.0.0.1:8090, which serves
// the node and each back end under its own path prefix; a build sets real hosts through
// EXPO_PUBLIC_* variables. Each variable is read as a literal `process.env.EXPO_PUBLIC_NAME`
// expression so that Expo inlines it at build time.

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed.replace(/\/+$/, '') : undefined;
}

/**
 * A release build (EXPO_PUBLIC_RELEASE=1, refused by app.config.ts unless every host is public and
 * the chain id is pinned) rather than a devnet build: no devnet badge, and signing only for the
 * pinned chain.
 */
export const RELEASE_BUILD = process.env.EXPO_PUBLIC_RELEASE === '1';

/** The only chain the signing client may sign for, when the build pins one. */
export const PINNED_CHAIN_ID = setting(process.env.EXPO_PUBLIC_CHAIN_ID);

/**
 * Why this build must not start, if it must not: a release build that pins no chain would sign
 * for whatever chain its node claims. The build refuses such settings already; this holds for a
 * bundle made some other way.
 */
export function startRefusal(): string | undefined {
  if (!RELEASE_BUILD) return undefined;
  if (
    !PINNED_CHAIN_ID ||
    !/^[0-9a-f]{64}$/i.test(PINNED_CHAIN_ID) ||
    /^0+$/.test(PINNED_CHAIN_ID)
  ) {
    return 'release build without a pinned chain id';
  }
  return undefined;
}

/**
 * One devnet for every host; a per-host variable still wins over it. A release build has none:
 * the literal test below lets the minifier drop the devnet address from its bundle.
 */
export const DEVNET_URL: string | undefined =
  process.env.EXPO_PUBLIC_RELEASE === '1'
    ? undefined
    : (setting(process.env.EXPO_PUBLIC_DEVNET_URL) ?? 'http://127.0.0.1:8090');

/** The host a setting names, or in a devnet build the devnet's service at `path`. */
function host(value: string | undefined, path: string): string {
  return setting(value) ?? (DEVNET_URL === undefined ? '' : DEVNET_URL + path);
}

/** Turns an HTTP(S) address into the WebSocket form in which the node address is configured. */
function webSocketForm(url: string): string {
  return url.replace(/^https:\/\//, 'wss://').replace(/^http:\/\//, 'ws://');
}

/** Chain node, in WebSocket form; the transport speaks JSON-RPC over the matching HTTP(S) URL. */
export const ENTRY_POINT = webSocketForm(host(process.env.EXPO_PUBLIC_ENTRY_POINT, '/rpc'));

/** Explorer API base. */
export const EXPLORER_API = host(process.env.EXPO_PUBLIC_EXPLORER_API, '/explorer');

/** App-information service host: news list and article pages. */
export const APP_INFO_HOST = host(process.env.EXPO_PUBLIC_APP_INFO_URL, '/app');

/** App-information base of the version check. */
export const APP_INFO_BASE = APP_INFO_HOST + '/app/28';

/** Account-registration gateway base. */
export const REGISTER_GATEWAY = host(process.env.EXPO_PUBLIC_REGISTER_URL, '/register');

/** Wallet gateway base: market assets and trust nodes. */
export const WALLET_GATEWAY = host(process.env.EXPO_PUBLIC_GATEWAY_URL, '/gateway');

/** Static host of the screens' pictures. */
export const IMAGE_HOST = host(process.env.EXPO_PUBLIC_IMAGE_HOST, '/images');

/** The operator's home page, given with the receive invitation that the share sheet sends. */
export const HOME_PAGE = setting(process.env.EXPO_PUBLIC_HOME_PAGE) ?? APP_INFO_HOST;

/** Time limit of every wallet-gateway request (explorer requests included). */
export const WALLET_GATEWAY_TIMEOUT_MS = 10000;

export const NFT_CONTRACT = 'vnr-nft';

export const curBuild = 12;

export const versionName = '2.0.1';

/** Coin type of the mnemonic derivation path m/44'/C'/0'/0/i; every wallet of the network uses it. */
export const BIP44_COIN_TYPE = 1998;

/** Chain id of the main network; the chain library knows the same value. */
export const MAIN_CHAIN_ID = '36b0e8af4db9a06627f35562aaca6da7d21cda5b7d5cf4dd4b5d4399d7b237bc';

/**
 * Accounts of the network's own block producers: never offered as trust node candidates.
 * `init0`..`init10` and `miner1`..`miner11` start the chain; the `genesis*` producers run beside them.
 */
export const EXCLUDED_PRODUCERS: readonly string[] = [
  ...Array.from({ length: 11 }, (_, i) => `init${i}`),
  ...Array.from({ length: 11 }, (_, i) => `miner${i + 1}`),
  ...Array.from({ length: 11 }, (_, i) => `genesis${i}`),
];

/**
 * Hosts besides the app-information host that may serve update links (store pages, package
 * downloads), comma-separated host names.
 */
export const UPDATE_HOSTS: string[] = String(process.env.EXPO_PUBLIC_UPDATE_HOSTS ?? '')
  .split(',')
  .map((h: string) => h.trim())
  .filter(Boolean);
