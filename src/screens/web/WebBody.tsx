/*
 * Draws the web view's content area from the state it is given and keeps none of its own. Load
 * events from the frame go to `dispatch`, and the state that comes back decides whether the
 * loading area, the failure text or the progress bar lies over the frame.
 */
import type { Dispatch, RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../base/i18n/translator';
import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { WebFrame } from '../../platform/WebFrame';
import type { WebFrameHandle } from '../../platform/WebFrame.types';
import { Icon } from '../common/Icon';
import { Spinner } from '../common/Spinner';
import type { WebLoadEvent, WebviewState } from './webviewState';

export interface WebBodyProps {
  state: WebviewState;
  dispatch: Dispatch<WebLoadEvent>;
  /**
   * Holds null while no frame is mounted, which includes the whole time the state is refused, so
   * callers must check it.
   */
  frame: RefObject<WebFrameHandle | null>;
}

/** The page, with its loading bar, the white loading area and the failure text over it. */
export function WebBody({ state, dispatch, frame }: WebBodyProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { params } = state;
  // Later siblings are drawn over earlier ones, so the frame comes first and the bar last. The
  // frame stays mounted beneath the loading and failure areas, and an error rules out the loading
  // area, so those two never show together. Progress is a fraction: 0.426 gives a bar 43% wide.
  return (
    <View style={styles.body}>
      {state.refused ? null : (
        <WebFrame
          ref={frame}
          uri={params.uri}
          config={params.config}
          onEvent={dispatch}
          style={styles.frame}
          testID="web-view"
        />
      )}
      {!params.loaded && !state.error ? (
        <View style={styles.cover} testID="web-loading">
          <Spinner color={colors.accent} />
          {state.fixedTitle ? (
            <Text style={styles.loadText}>{params.loadTxt || t('web.page_loading')}</Text>
          ) : null}
        </View>
      ) : null}
      {state.error ? (
        <View style={styles.cover} testID="web-error">
          <Icon name="alert-circle-outline" size={iconSize.xxl} color={colors.grey} />
          <Text style={styles.errorText}>{t('web.load_failed')}</Text>
        </View>
      ) : null}
      {state.barShown ? (
        <View style={styles.track} testID="web-progress">
          <View style={[styles.bar, { width: `${Math.round(state.progress * 100)}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover and the track are positioned absolutely, so showing or hiding them does not resize the
 * frame.
 */
const useStyles = makeStyles(({ colors }) => ({
  body: { flex: 1, backgroundColor: colors.card },
  frame: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadText: { marginTop: space.m, fontSize: font.note, color: colors.grey },
  errorText: { marginTop: space.m, fontSize: font.note, color: colors.textSoft },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  bar: { height: 2, backgroundColor: colors.progress },
}));
