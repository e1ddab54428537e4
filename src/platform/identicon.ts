// The browser build: the default entry pulls Node's zlib into the phone bundle.
import { toSvg } from 'jdenticon/browser';

import type { IdenticonConfig, IdenticonDrawer } from './identicon.types';

export const identicon = {
  svg(value: string, size: number, config?: IdenticonConfig) {
    return toSvg(value, size, config);
  },
} satisfies IdenticonDrawer;
