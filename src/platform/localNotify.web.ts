import type { LocalNotifier } from './localNotify.types';

// A web page that is not open cannot be told of anything without a push service; the page
// itself tells of payments with its toast while it is open.
export const localNotifier = {
  supported: false,
  async requestPermission() {
    return false;
  },
  async show() {},
} satisfies LocalNotifier;
