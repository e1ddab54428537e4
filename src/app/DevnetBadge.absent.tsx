/** What a release build gets in place of the devnet badge (metro.config.js): nothing at all. */
export function DevnetBadge() {
  return null;
}
