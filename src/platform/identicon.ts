// The browser build: the default entry pulls Node's zlib into the phone bundle.
import { toSvg } from 'jdenticon/browser';

import type { IdenticonDrawer } from './identicon.types';

export const identicon = {
  svg(value, size, config) {
    return toSvg(value, size, config);
  },
} satisfies IdenticonDrawer;
