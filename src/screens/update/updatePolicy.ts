import { APP_INFO_HOST, DEVNET_BUILD, DEVNET_URL, UPDATE_HOSTS } from '../../base/config';
import { hostOf, type LinkPolicy } from './updateLink';

/** The update-link policy of this build. */
export function buildLinkPolicy(): LinkPolicy {
  const hosts = [hostOf(APP_INFO_HOST), ...UPDATE_HOSTS.map((h) => h.toLowerCase())].filter(
    (h): h is string => !!h,
  );
  return DEVNET_BUILD ? { hosts, devnetHost: hostOf(DEVNET_URL) } : { hosts };
}
