import type { ComponentType } from 'react';

import { UpdateNotice } from '../screens/update/UpdateNotice';
import { OfflineBanner } from './OfflineBanner';

/**
 * Process-wide views drawn above the navigation for the life of the root view (the update
 * notice mounts here and starts its check when built).
 */
export const OVERLAYS: ComponentType[] = [OfflineBanner, UpdateNotice];
