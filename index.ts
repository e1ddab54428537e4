// The secure random source first: key code must never run without it.
import './src/platform/random';

import { appStart } from './src/platform/appStart';

// The app's code is run in steps after the drawn first screen is painted, not in one long task
// before it. (Inline requires: a static import would run the code at once, an import() would
// make a chunk of its own.)
/* eslint-disable @typescript-eslint/no-require-imports */
let expo: typeof import('expo');
appStart.run({
  // expo installs the loader of the other chunks, which the set-up may ask for
  loader: () => {
    expo = require('expo') as typeof import('expo');
  },
  steps: [
    () => require('./src/app/startup'),
    () => {
      const App = (require('./src/app/App') as typeof import('./src/app/App')).default;
      expo.registerRootComponent(App);
    },
  ],
});
