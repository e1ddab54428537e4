import { t } from '../../base/i18n/translator';
import type { WebviewParams } from '../../base/routes';
import { isWebAddress } from '../../platform/webAddress';
import type { WebFrameEvent } from '../../platform/WebFrame.types';

// What a web view screen shows, as a pure function of the load events its frame reports. The
// phone's web view and the browser's frame feed the same events into this reducer.

/** A frame's report, or the creeping step of the progress bar. */
export type WebLoadEvent = WebFrameEvent | { type: 'creep' };

export interface WebviewState {
  /** The route's parameters as the header reads them. */
  params: WebviewParams;
  /** The title the screen was opened with; stands while the opened page is shown. */
  fixedTitle?: string;
  progress: number;
  barShown: boolean;
  /** Counts progress reports: each one starts a fresh creep, stopping the earlier one. */
  creepRun: number;
  creeping: boolean;
  error: boolean;
  /** The address is not a web address: no frame is made for it. */
  refused: boolean;
}

export const errorTitle = () => t('web.error_title');
const loadingTitle = () => t('web.loading_title');
export const CREEP_EVERY_MS = 100;
const CREEP_STEP = 0.02;
const CREEP_LIMIT = 0.9;

// A bare origin and the same origin with "/" are one page; scheme and host ignore case.
function normalized(address: string): string {
  const text = address.trim().replace(/^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i, (m) => m.toLowerCase());
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+$/i.test(text) ? text + '/' : text;
}

export function sameAddress(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return normalized(a) === normalized(b);
}

/** The header's title: the page's title, else the loading text, else a plain "loading". */
export function headerTitle(params: WebviewParams): string {
  return params.title || params.loadTxt || loadingTitle();
}

export function initialWebviewState(params: WebviewParams): WebviewState {
  const refused = !isWebAddress(params.uri);
  return {
    params: refused ? { ...params, title: errorTitle(), loading: false } : { ...params },
    fixedTitle: params.title || undefined,
    progress: 0,
    barShown: false,
    creepRun: 0,
    creeping: false,
    error: refused,
    refused,
  };
}

const stopped = { barShown: false, creeping: false } as const;

/**
 * `setsUrlOnStart`: the full web view names the opened address as the page's `url` at every load
 * start; the plain one leaves `url` to the navigation state.
 */
export function webviewReducer(setsUrlOnStart: boolean) {
  return (state: WebviewState, event: WebLoadEvent): WebviewState => {
    switch (event.type) {
      case 'loadStart':
        return {
          ...state,
          params: {
            ...state.params,
            ...(setsUrlOnStart ? { url: state.params.uri } : {}),
            loading: true,
            // a new load is a new try: an earlier failure no longer stands
            ...(state.error ? { title: state.fixedTitle } : {}),
          },
          progress: 0,
          barShown: true,
          creeping: false,
          error: false,
        };
      case 'progress': {
        const progress = Math.min(1, Math.max(state.progress, event.progress));
        const done = progress >= 1;
        return {
          ...state,
          progress,
          barShown: !done,
          creepRun: state.creepRun + 1,
          creeping: !done && progress <= CREEP_LIMIT,
        };
      }
      case 'creep': {
        if (!state.creeping) return state;
        if (state.progress > CREEP_LIMIT) return { ...state, creeping: false };
        const progress = Math.round((state.progress + CREEP_STEP) * 100) / 100;
        return { ...state, progress, creeping: progress <= CREEP_LIMIT };
      }
      case 'loadEnd':
        return { ...state, ...stopped, params: { ...state.params, loading: false } };
      case 'navState': {
        const { loading, ...reported } = event.state;
        const params: WebviewParams = { ...state.params, ...pickParams(reported) };
        const pageTitle = typeof reported.title === 'string' ? reported.title : undefined;
        const moved = !sameAddress(params.url ?? params.uri, params.uri);
        if (state.error) params.title = errorTitle();
        else params.title = state.fixedTitle && !moved ? state.fixedTitle : pageTitle;
        if (loading === false) params.loaded = true;
        return { ...state, params };
      }
      case 'error':
        return {
          ...state,
          ...stopped,
          params: { ...state.params, title: errorTitle(), loading: false },
          error: true,
        };
    }
  };
}

// The navigation state carries more (target, navigationType, ...): only what the header reads
// is merged, so nothing of the page ends up in the route.
function pickParams(reported: Record<string, unknown>): Partial<WebviewParams> {
  const out: Partial<WebviewParams> = {};
  if (typeof reported.url === 'string') out.url = reported.url;
  if (typeof reported.canGoBack === 'boolean') out.canGoBack = reported.canGoBack;
  return out;
}
