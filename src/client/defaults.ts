// Addresses the client falls back on when a caller gives none. They follow the same build
// variables as the app's configuration, so a build pointed elsewhere never reaches the devnet.

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed.replace(/\/+$/, '') : undefined;
}

// A release build has no devnet; the literal test lets the minifier drop its address.
const DEVNET =
  process.env.EXPO_PUBLIC_RELEASE === '1'
    ? ''
    : (setting(process.env.EXPO_PUBLIC_DEVNET_URL) ?? 'http://127.0.0.1:8090');

/** The node in WebSocket form. */
export const DEFAULT_NODE = (setting(process.env.EXPO_PUBLIC_ENTRY_POINT) ?? DEVNET + '/rpc')
  .replace(/^https:\/\//, 'wss://')
  .replace(/^http:\/\//, 'ws://');

export const DEFAULT_REGISTER_GATEWAY =
  setting(process.env.EXPO_PUBLIC_REGISTER_URL) ?? DEVNET + '/register';
