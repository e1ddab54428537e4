/*
 * Shows a dialog when the version check reports a newer build and carries out the update when its
 * button is pressed. The scheduled check stores the record and makes the notice visible; the press
 * passes that record to runUpdate, which reports back through the loading, progress, error and
 * close callbacks. The component itself renders nothing in place and hands its content to the
 * sheet layer. Whether the record is forced decides which ways out exist: the later button, a tap
 * outside, escape and the back button work only for an optional update.
 */
import { useEffect, useMemo, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, t } from '../../base/i18n/translator';
import { logWarn } from '../../base/logger';
import { font, iconSize, leading, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { toast } from '../../platform/toast';
import { updater } from '../../platform/updater';
import { backends, type VersionRecord } from '../../services/backends';
import { Button } from '../common/Button';
import { Icon } from '../common/Icon';
import { useSubmit } from '../hooks/useSubmit';
import { SheetFocus } from '../sheets/BottomSheet';
import { useSheetLayer } from '../sheets/SheetLayer';
import { runUpdate, type UpdateDeps } from './runUpdate';
import { updateLinkAccepted } from './updateLink';
import { buildLinkPolicy } from './updatePolicy';
import { startUpdateChecks } from './updateSchedule';
import { noticeLines, updateButtonText, wholePercent } from './updateTexts';

/**
 * The record is missing until a check opens the notice; lines holds its text already split for
 * display.
 */
interface Info {
  record?: VersionRecord;
  lines: string[];
}

/**
 * The notice of a newer build; mounted once above the navigation, it runs the update checks. It
 * is drawn in the sheet layer rather than a native modal, so the app's one toast host (mounted
 * after that layer) shows its toasts above it.
 */
export function UpdateNotice() {
  const styles = useStyles();
  const { colors } = useTheme();
  const [info, setInfo] = useState<Info>({ lines: [] });
  // Kept apart from info, so closing the notice hides it without discarding the record.
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  // A fraction from 0 to 1, despite the name; wholePercent turns it into the bar's width, so 0.429
  // draws as 42%.
  const [apkPerc, setApkPerc] = useState(0);

  // The empty dependency list starts the checks once per mount, and the function returned by
  // startUpdateChecks becomes the effect's cleanup. The callbacks use only state setters and
  // module values, so they cannot go stale.
  useEffect(
    () =>
      startUpdateChecks({
        check: () => backends.checkVersion(updater.name),
        open: (record) => {
          setInfo({ record, lines: noticeLines(record.zh) });
          setVisible(true);
        },
        // A failed check is only logged, since the person did not ask for it and can do nothing
        // about it.
        onError: (e) => logWarn('version check failed', e),
      }),
    [],
  );

  // Built once per mount, so the link policy is not rebuilt on each progress render.
  const deps = useMemo<UpdateDeps>(() => {
    const policy = buildLinkPolicy();
    return {
      downloadsPackages: updater.downloadsPackages,
      accepted: (link) => updateLinkAccepted(link, policy),
      download: updater.download,
      install: updater.install,
      openLink: updater.openLink,
    };
  }, []);

  // Only a literal true forces the update; a missing value counts as optional. runUpdate tests the
  // flag the same way before it closes the notice, and the two must agree.
  const force = info.record?.force === true;
  // Closes without looking at force, because runUpdate makes that decision itself and the later
  // button is drawn only for optional updates. The backdrop and escape must use dismiss instead.
  const close = () => setVisible(false);
  const dismiss = () => {
    if (!force) close();
  };

  const update = useSubmit(async () => {
    const record = info.record;
    // Narrows the type for runUpdate; the button can only be seen after a record has been stored.
    if (!record) return;
    await runUpdate(record, deps, {
      setLoading,
      setPerc: setApkPerc,
      // Errors appear as a toast above the notice, which stays open so the press can be repeated.
      showError: (e) => toast.show(errorText(e), 'error'),
      close,
    });
  });
  const press = () => void update.run();

  // The hardware back button puts off an optional notice and never passes a forced one.
  useEffect(() => {
    // The listener exists only while the notice is visible, so a hidden notice leaves the back
    // button to the rest of the app.
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!force) setVisible(false);
      // Returning true marks the press as handled in both cases; otherwise it would go on to the
      // navigation behind the notice.
      return true;
    });
    return () => sub.remove();
  }, [visible, force]);

  // Where packages are not downloaded there is no progress to draw, so the notes stay in place
  // while a link opens.
  const showProgress = loading && updater.downloadsPackages;
  const title = t('update_notice.title', { version: info.record?.version ?? '' });
  // Called on every render, with null while hidden, because a hook may not be called
  // conditionally; passing null is what takes the notice off the layer.
  useSheetLayer(
    visible ? (
      <View style={styles.root} testID="update-notice">
        {/* a tap outside; the buttons are the named ways out */}
        <Pressable
          style={styles.backdrop}
          onPress={dismiss}
          focusable={false}
          aria-hidden
          testID="update-backdrop"
        />
        {/* a dialog named by its title, the rest of the app out of reach while it is open */}
        <View style={styles.box} role="dialog" aria-modal aria-label={title}>
          <SheetFocus active={visible} onEscape={dismiss}>
            <View style={styles.logo}>
              <Icon name="wallet" size={iconSize.xl} color={colors.onAccent} />
            </View>
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            <View style={styles.body}>
              {showProgress ? (
                <View style={styles.track} testID="update-progress">
                  <View style={[styles.bar, { width: `${wholePercent(apkPerc)}%` }]} />
                </View>
              ) : (
                info.lines.map((line, i) => (
                  <Text key={i} style={styles.line}>
                    {line}
                  </Text>
                ))
              )}
            </View>
            <Button
              title={updateButtonText(loading, apkPerc)}
              onPress={press}
              disabled={loading}
              testID="update-confirm"
            />
            {force ? null : (
              <Pressable
                onPress={close}
                style={styles.later}
                accessibilityRole="button"
                testID="update-later"
              >
                <Text style={styles.laterText}>{t('update_notice.later')}</Text>
              </Pressable>
            )}
          </SheetFocus>
        </View>
      </View>
    ) : null,
  );
  // Nothing is drawn at the mount point, as the content lives in the sheet layer.
  return null;
}

/**
 * The box has a fixed height and the body takes what is left, so swapping the notes for the
 * progress bar does not move the button. The track clips the bar to its rounded ends.
 */
const useStyles = makeStyles(({ colors }) => ({
  root: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  box: {
    width: 300,
    height: 360,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    padding: space.xl,
    alignItems: 'stretch',
  },
  logo: {
    width: 60,
    height: 60,
    borderRadius: radius.card,
    backgroundColor: colors.accentFill,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: space.m,
    textAlign: 'center',
    fontSize: font.title,
    fontWeight: '700',
    color: colors.text,
  },
  body: { flex: 1, marginVertical: space.m, justifyContent: 'center' },
  line: { color: colors.grey, fontSize: font.small, lineHeight: leading.normal },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.line, overflow: 'hidden' },
  bar: { height: 8, backgroundColor: colors.accent },
  later: { alignSelf: 'center', paddingTop: space.m },
  laterText: { color: colors.grey, fontSize: font.note },
}));
