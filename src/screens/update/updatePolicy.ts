import { APP_INFO_HOST, DEVNET_URL, RELEASE_BUILD, UPDATE_HOSTS } from '../../base/config';
import { hostOf, type LinkPolicy } from './updateLink';

/** The update-link policy of this build. */
export function buildLinkPolicy(): LinkPolicy {
  const hosts = [hostOf(APP_INFO_HOST), ...UPDATE_HOSTS.map((h) => h.toLowerCase())].filter(
    (h): h is string => !!h,
  );
  // Only a devnet build takes the devnet's plain-http links.
  return RELEASE_BUILD ? { hosts } : { hosts, devnetHost: hostOf(DEVNET_URL) };
}
