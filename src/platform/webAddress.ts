/** Only these addresses are loaded; anything else (javascript:, file:, intent:, ...) is refused. */
export function isWebAddress(uri: string | undefined): boolean {
  return typeof uri === 'string' && /^https?:\/\/[^\s/?#]+/i.test(uri.trim());
}

// Settings that would open a channel between a page and the app, or let a page read local files.
const LOCKED = new Set([
  'source',
  'injectedJavaScript',
  'injectedJavaScriptBeforeContentLoaded',
  'injectedJavaScriptForMainFrameOnly',
  'injectedJavaScriptBeforeContentLoadedForMainFrameOnly',
  'injectedJavaScriptObject',
  'onMessage',
  'originWhitelist',
  'onShouldStartLoadWithRequest',
  'allowFileAccess',
  'allowFileAccessFromFileURLs',
  'allowUniversalAccessFromFileURLs',
  'allowingReadAccessToURL',
  'mixedContentMode',
  'webviewDebuggingEnabled',
  // a page asking for the location would ask in the wallet's name
  'geolocationEnabled',
]);

/** A caller's web view settings without the locked ones. */
export function openSettings(
  config: Record<string, string | number | boolean> | undefined,
): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(config ?? {})) {
    if (!LOCKED.has(key)) out[key] = value;
  }
  return out;
}
