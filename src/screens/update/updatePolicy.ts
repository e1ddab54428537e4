import { APP_INFO_HOST, DEVNET_URL, UPDATE_HOSTS } from '../../base/config';
import { hostOf, type LinkPolicy } from './updateLink';

/** The update-link policy of this build. */
export function buildLinkPolicy(): LinkPolicy {
  const hosts = [hostOf(APP_INFO_HOST), ...UPDATE_HOSTS.map((h) => h.toLowerCase())].filter(
    (h): h is string => !!h,
  );
  // Only a devnet build takes the devnet's plain-http links; a release build has no devnet.
  // (The literal test lets the minifier drop the devnet branch from a release bundle.)
  return process.env.EXPO_PUBLIC_RELEASE === '1' || DEVNET_URL === undefined
    ? { hosts }
    : { hosts, devnetHost: hostOf(DEVNET_URL) };
}
