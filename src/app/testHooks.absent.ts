import type * as TestHooks from './testHooks';

// What every build but a browser-test build gets in place of ./testHooks (see metro.config.js).
export const installTestNavigation: typeof TestHooks.installTestNavigation = () => {};
export const TestSheet: typeof TestHooks.TestSheet = () => null;
