import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { t } from '../base/i18n/translator';
import { logError, logWarn } from '../base/logger';
import { font, space } from '../base/theme';
import { makeStyles, type Theme, useTheme } from '../base/themed';
import { Button } from '../screens/common/Button';
import { Spinner } from '../screens/common/Spinner';

/** A load quicker than this shows nothing meanwhile, so the spinner never just flashes. */
export const SLOW_LOAD_MS = 400;

// Each screen types its own props from the param list; the table only holds them.
type AnyScreen = ComponentType<any>;

export interface ScreenEntry {
  component: AnyScreen;
  /** Header options; evaluated when the stack is drawn, after the translator is installed. */
  options?: (theme: Theme) => NativeStackNavigationOptions;
}

export interface LazyScreenEntry extends ScreenEntry {
  /** Starts loading the screen's code (once); resolves when it is there. */
  preload: () => Promise<unknown>;
}

/**
 * A screen whose code loads when it is first shown (or preloaded), so the first screen does not
 * wait for it. Its header options are given here, because the stack needs them before the code is
 * there. Once loaded, the screen renders at once; a slow load shows a spinner, and a failed one
 * says so with a button that tries again (as the next visit does). `now` gives the screen without
 * waiting when its code is already there, loaded by something else. `arrival`, when given,
 * resolves once that other loader has brought the code: a page showing a failed load then opens by
 * itself.
 */
export function lazyScreen(
  load: () => Promise<AnyScreen>,
  options?: ScreenEntry['options'],
  now?: () => AnyScreen | undefined,
  arrival?: () => Promise<unknown>,
): LazyScreenEntry {
  let loaded: AnyScreen | undefined;
  const ready = () => (loaded ??= now?.());
  let pending: Promise<AnyScreen> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        // the stack was built from the options given here, before this code was there
        if ('options' in component) logWarn('a lazy screen declares header options of its own');
        // a screen already drawn from `now` keeps its component: a new one would mount it afresh
        return (loaded ??= component);
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  function LazyScreen(props: object) {
    const styles = useStyles();
    const { colors } = useTheme();
    const [failure, setFailure] = useState<unknown>(undefined);
    const [attempt, setAttempt] = useState(0);
    const [slow, setSlow] = useState(false);
    const [, setReady] = useState(false);
    const Screen = ready();
    // what this render drew, not whether the code is there now: it may have come between the
    // render and its effects (a render done in slices), and the page would stay empty
    const drawn = Screen !== undefined;
    useEffect(() => {
      if (drawn) return;
      let alive = true;
      const timer = setTimeout(() => alive && setSlow(true), SLOW_LOAD_MS);
      preload().then(
        () => alive && setReady(true),
        (e: unknown) => {
          logError('loading a screen', e);
          if (alive) setFailure(e);
        },
      );
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, [drawn, attempt]);
    const failed = failure !== undefined;
    useEffect(() => {
      if (!failed || !arrival) return;
      let alive = true;
      void arrival().then(() => alive && setReady(true));
      return () => {
        alive = false;
      };
    }, [failed]);
    if (Screen) return <Screen {...props} />;
    if (failure === undefined) {
      if (!slow) return null;
      return (
        <View style={styles.failed}>
          <Spinner size="large" color={colors.accent} testID="screen-loading" />
        </View>
      );
    }
    return (
      <View style={styles.failed}>
        {/* the code did not come (the loader's own words name its file, not for a person) */}
        <Text style={styles.failedText}>{t('common.network_error')}</Text>
        <Button
          title={t('common.retry')}
          onPress={() => {
            setFailure(undefined);
            setAttempt((n) => n + 1);
          }}
          style={styles.retry}
          testID="screen-load-retry"
        />
      </View>
    );
  }
  return { component: LazyScreen, options, preload };
}

const useStyles = makeStyles(({ colors }) => ({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  failedText: { color: colors.grey, fontSize: font.body, textAlign: 'center' },
  retry: { marginTop: space.xl, alignSelf: 'stretch' },
}));
