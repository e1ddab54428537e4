import {
  NavigationContainer,
  type NavigationState,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppState, InteractionManager, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RELEASE_BUILD } from '../base/config';
import { emitCurPage, emitUpdateWallet } from '../base/events';
import { t } from '../base/i18n/translator';
import { logError } from '../base/logger';
import type { TabParamList } from '../base/routes';
import { palettes, type Scheme } from '../base/theme';
import { makeStyles } from '../base/themed';
import { nextIdleTask } from '../platform/idleTask';
import { offlineShell } from '../platform/offlineShell';
import { otherTabs } from '../platform/otherTabs';
import { persistentStorage } from '../platform/persistentStorage';
import { preferences } from '../platform/preferences';
import { statusBar } from '../platform/statusBar';
import { ToastHost } from '../platform/toast';
import { WalletDataLost } from '../screens/common/WalletDataLost';
import { deferredEventually, loadDeferred } from '../screens/deferredCode';
import { afterFirstScreen, firstScreenShown, useFirstScreenPainted } from '../screens/firstScreen';
import { SheetLayer } from '../screens/sheets/SheetLayer';
import { noteAppInFront, noteTouch } from '../wallet/passwordSlot';
import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { accountCount } from './accountCount';
import { DevnetBadge } from './DevnetBadge';
import { AppTabs } from './navigation/AppTabs';
import { linking, setUpLinking } from './navigation/linking';
import { type NavState, statusBarFor, topRoute } from './navigation/navState';
import { OVERLAYS } from './overlays';
import { PageBoundary } from './PageBoundary';
import { PlatformDialogs } from './PlatformDialogs';
import { preloadScreens } from './screenTable';
import { ThemeRoot, useScheme } from './ThemeRoot';
import { useAccountCount } from './useAccountCount';

const FONTS = {
  regular: { fontFamily: 'System', fontWeight: '400' as const },
  medium: { fontFamily: 'System', fontWeight: '500' as const },
  bold: { fontFamily: 'System', fontWeight: '600' as const },
  heavy: { fontFamily: 'System', fontWeight: '700' as const },
};

const navigationThemes = Object.fromEntries(
  (Object.keys(palettes) as Scheme[]).map((scheme) => {
    const colors = palettes[scheme];
    const theme = {
      dark: scheme === 'dark',
      colors: {
        primary: colors.accent,
        background: colors.page,
        card: colors.card,
        text: colors.text,
        border: colors.line,
        notification: colors.danger,
      },
      fonts: FONTS,
    };
    return [scheme, theme];
  }),
) as Record<Scheme, Theme>;

/** A first screen that has not said it is shown by then is taken as shown. */
const LATEST_START_MS = 5000;

/** `accountsStored` tells, when the code is all there, whether the wallet holds accounts. */
function loadTheRest(accountsStored: () => boolean) {
  // a transaction or a clipboard clear left pending by the last run waits for no screen's code
  // (each in an idle task of its own: each brings code of its own to run first)
  // (once the code is there, after however many tries)
  deferredEventually()
    .then(async (m) => {
      m.resumePendingWithNotice();
      await nextIdleTask();
      m.runPendingClear().catch((e: unknown) => logError('clearing the clipboard', e));
      await nextIdleTask();
      // runs for the app's life; with no account it only waits
      m.startIncomingNotices();
    })
    .catch((e: unknown) => logError('resuming what the last run left', e));
  // the offline copy is made once every screen's code is loaded, so it holds all of it; with
  // accounts stored the curve's tables are built last, in idle time, as one task no tap waits
  // behind (without, the set-up pages build them)
  preloadScreens()
    .catch((e: unknown) => logError('loading the screens', e))
    .then(() => offlineShell.install())
    .catch((e: unknown) => logError('offline copy', e))
    .then(async () => {
      if (!accountsStored()) return;
      await nextIdleTask();
      (await loadDeferred()).warmUpChain();
    })
    .catch((e: unknown) => logError('chain warm-up', e));
}

/** The one toast host, drawn once the first screen is up, which does not wait for it. */
function LateToastHost() {
  return useFirstScreenPainted() ? <ToastHost /> : null;
}

/** Every touch anywhere counts as activity for the idle lock; the touch goes on as it would. */
function touched(): boolean {
  noteTouch();
  return false;
}

export default function App() {
  const scheme = useScheme();
  return (
    <ThemeRoot scheme={scheme}>
      <PageBoundary what="the app">
        <AppBody scheme={scheme} />
      </PageBoundary>
    </ThemeRoot>
  );
}

function AppBody({ scheme }: { scheme: Scheme }) {
  const styles = useStyles();
  const { count, error: readError, reload } = useAccountCount(accountCount);
  // The navigator's first render is the start's longest piece of work: rendered as a deferred
  // value, React does it in slices a tap can come between instead of one long task.
  const len = useDeferredValue(count);
  // The stored wallet cannot be read at all (its device key is gone, or it is damaged), or the
  // first read failed otherwise (the browser refuses the site any storage): its words, not an
  // empty screen.
  const unreadable = len < 0 && readError !== undefined;
  // A wallet that cannot be read has no wallet page: its message is the first screen.
  useLayoutEffect(() => {
    if (len < 0 && readError !== undefined) firstScreenShown();
  }, [len, readError]);
  const nav = useNavigationContainerRef<TabParamList>();
  // The remembered password is forgotten after five minutes in the background.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => noteAppInFront(state === 'active'));
    return () => sub.remove();
  }, []);
  // The curve's tables cost a noticeable moment on a phone: with accounts stored, build them once
  // the first screen is up, so the first signature does not pay for them. The chain stack and the
  // other screens load only then (after that screen's first frame is painted), so the first
  // screen waits for neither.
  const stored = useRef(false);
  useEffect(() => {
    stored.current = len > 0;
  }, [len]);
  useEffect(() => {
    let task: { cancel(): void } | undefined;
    const stop = afterFirstScreen(() => {
      task = InteractionManager.runAfterInteractions(() => loadTheRest(() => stored.current));
    });
    const late = setTimeout(firstScreenShown, LATEST_START_MS);
    return () => {
      stop();
      clearTimeout(late);
      task?.cancel();
    };
  }, []);

  // An account added or removed in another tab changes this tab's wallet too: a welcome view left
  // standing here would lead to a second password over the other tab's wallet.
  useEffect(
    () => otherTabs.watch([STORE_KEYS.deriveAccounts, STORE_KEYS.importAccounts], emitUpdateWallet),
    [],
  );

  // Once the wallet holds an account there is something to lose: the browser is asked to keep
  // the site's storage (the device key with it) when space runs short.
  const holdsAccounts = len > 0;
  useEffect(() => {
    if (!holdsAccounts) return;
    nextIdleTask()
      .then(() => persistentStorage.request())
      .catch((e: unknown) => logError('keeping the storage', e));
  }, [holdsAccounts]);

  // A new language redraws every page: the navigator is built again on the pages it showed.
  const [built, setBuilt] = useState(() => ({
    language: preferences.get('language'),
    pages: undefined as NavigationState | undefined,
  }));
  useEffect(
    () =>
      preferences.subscribe(() => {
        const language = preferences.get('language');
        setBuilt((b) =>
          b.language === language
            ? b
            : { language, pages: nav.isReady() ? nav.getRootState() : undefined },
        );
      }),
    [nav],
  );

  // Every navigation change announces the page now on top and sets the status bar for it.
  const onNavChange = useCallback(() => {
    if (!nav.isReady()) return;
    const top = topRoute(nav.getRootState() as NavState | undefined);
    if (!top) return;
    emitCurPage(top);
    const look = statusBarFor(top.name, scheme);
    statusBar.apply(look.style, look.background);
  }, [nav, scheme]);
  // a new palette re-tints the bar of the page on top
  useEffect(onNavChange, [onNavChange]);

  // Every page is under the navigator: a change here that is not its own leaves it as it is.
  const navigator = useMemo(
    () => (
      <NavigationContainer
        key={built.language ?? 'system'}
        ref={nav}
        initialState={built.pages}
        theme={navigationThemes[scheme]}
        linking={len > 0 ? linking : setUpLinking}
        onReady={onNavChange}
        onStateChange={onNavChange}
        documentTitle={{ formatter: () => t('welcome.brand') }}
      >
        <AppTabs len={len} />
      </NavigationContainer>
    ),
    [built, len, nav, onNavChange, scheme],
  );

  return (
    <SafeAreaProvider>
      <View style={styles.root} onStartShouldSetResponderCapture={touched}>
        {len >= 0 ? (
          navigator
        ) : unreadable ? (
          // the one page there is, so the main landmark (and the page tests look at)
          <View role="main" style={styles.root} testID="focused-page">
            <WalletDataLost
              error={readError}
              onReset={async () => {
                await store.clear();
                reload();
              }}
              onRetry={reload}
            />
          </View>
        ) : null}
        {OVERLAYS.map((Overlay, i) => (
          <Overlay key={i} accounts={len} />
        ))}
        {RELEASE_BUILD ? null : <DevnetBadge />}
        <PlatformDialogs />
        <SheetLayer />
      </View>
      {/* after the sheets, so toasts show above them */}
      <LateToastHost />
    </SafeAreaProvider>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.page },
}));
