import type { TabRoute } from '../../base/routes';
import { type Scheme, statusBarBackgrounds } from '../../base/theme';

/** The part of a navigation state these decisions read. */
export interface NavState {
  index?: number;
  routes: readonly { name: string; params?: object; state?: NavState }[];
}

export interface RouteRecord {
  name: string;
  params?: object;
}

/**
 * The page on top of the stack the user is looking at: follows the focused route of each
 * navigator down to the deepest one that has no inner state yet.
 */
export function topRoute(state: NavState | undefined): RouteRecord | undefined {
  let node = state;
  let found: RouteRecord | undefined;
  while (node && node.routes.length > 0) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    found = { name: route.name, params: route.params };
    node = route.state;
  }
  return found;
}

/**
 * With no account (`len` 0) the bar never shows; otherwise only while the tab's stack shows its
 * root (`focused` is undefined while the stack has no state yet). `len` -1 never reaches here:
 * the navigator is not built until the count is known.
 */
export function tabBarVisible(len: number, focused: string | undefined, root: string): boolean {
  if (len <= 0) return false;
  return focused === undefined || focused === root;
}

export function tabIconName(icon: string, focused: boolean): string {
  return focused ? `${icon}-outline` : icon;
}

/** Pages with a blue header get light status-bar content. */
const BLUE_HEADER_PAGES = new Set(['Receive', 'Transfer']);

export interface StatusBarLook {
  style: 'light' | 'dark';
  /** Android only. */
  background: string;
}

export function statusBarFor(routeName: string | undefined, scheme: Scheme): StatusBarLook {
  const backgrounds = statusBarBackgrounds[scheme];
  return routeName !== undefined && BLUE_HEADER_PAGES.has(routeName)
    ? { style: 'light', background: backgrounds.onAccent }
    : { style: scheme === 'dark' ? 'light' : 'dark', background: backgrounds.onPage };
}

export function tabRouteName(tab: TabRoute): `${TabRoute}Tab` {
  return `${tab}Tab`;
}
