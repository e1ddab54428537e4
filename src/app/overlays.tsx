import type { ComponentType } from 'react';

import { deferredPart } from '../screens/deferredCode';
import { useFirstScreenPainted } from '../screens/firstScreen';
import { OfflineBanner } from './OfflineBanner';

// The update check talks to the back end through the chain client: its code loads after the
// first screen is painted rather than before it.
const LateUpdateNotice = deferredPart('UpdateNotice');

function UpdateNotice() {
  if (!useFirstScreenPainted()) return null;
  return <LateUpdateNotice />;
}

/**
 * Process-wide views drawn above the navigation for the life of the root view (the update
 * notice mounts here and starts its check when built), told how many accounts the wallet holds
 * (none while it is being read).
 */
export const OVERLAYS: ComponentType<{ accounts: number }>[] = [OfflineBanner, UpdateNotice];
