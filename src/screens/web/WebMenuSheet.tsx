/*
 * A bottom sheet with share, copy and reload buttons for the page open in a web view. A parent
 * opens it through the `ref` handle, and each press goes through `run`, which closes the sheet and
 * starts the action in an order that depends on the action and the platform. Work that has to wait
 * for the closing slide is queued with `later`, whose timers are dropped when the component
 * unmounts. Reload touches no frame directly: it goes out as an app event.
 */
import { type Ref, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { emitWebview } from '../../base/events';
import { cutStr } from '../../base/format';
import { errorText, t } from '../../base/i18n/translator';
import { logError } from '../../base/logger';
import { font, iconSize, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { clipboard } from '../../platform/clipboard';
import { sharer } from '../../platform/share';
import { toast } from '../../platform/toast';
import { Icon, type IconName } from '../common/Icon';
import { BottomSheet } from '../sheets/BottomSheet';
import { SHEET_SLIDE_MS } from '../sheets/timings';
import { type SheetHandle, useSheetHandle } from '../sheets/useSheetHandle';

export interface WebMenuSheetProps {
  /** The page's title and address as the screen's header knows them. */
  title?: string;
  /**
   * `Webview` passes the address the frame last reported, falling back to the opened one, so share
   * and copy follow navigation inside the page.
   */
  url?: string;
  ref?: Ref<SheetHandle>;
}

type MenuAction = 'share' | 'copy' | 'reload';

/**
 * The `id` also forms each button's `testID`. `run` treats whatever is neither `share` nor `copy`
 * as a reload, so a new entry needs its own branch there.
 */
const ACTIONS: { id: MenuAction; icon: IconName; labelKey: string }[] = [
  { id: 'share', icon: 'share-social-outline', labelKey: 'web.share' },
  { id: 'copy', icon: 'link-outline', labelKey: 'web.copy_link' },
  { id: 'reload', icon: 'refresh-outline', labelKey: 'web.reload' },
];

const COPIED_TOAST_MS = 1000;
const ANDROID_SHARE_DELAY_MS = 300;
// A toast shown while the sheet slides away would vanish with the sheet's own toast host.
const AFTER_SLIDE_MS = SHEET_SLIDE_MS + 40;

/** Share, copy or reload the page shown in the web view. */
export function WebMenuSheet({ title = '', url = '', ref }: WebMenuSheetProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { visible, close } = useSheetHandle(ref, () => undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // The array is only pushed to, never replaced, so this reference also sees timers added after
    // mount. Clearing one that has already fired does nothing.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = (ms: number, step: () => void) => timers.current.push(setTimeout(step, ms));

  const shareNow = async () => {
    try {
      const outcome = await sharer.share({
        message: title,
        title,
        url,
        dialogTitle: t('web.share'),
      });
      // a browser without a share sheet put the link on the clipboard instead
      if (outcome === 'copied') {
        // Counted from the moment the share settles, which is also when `run` closes a sheet that
        // was still open, so the wait covers the whole slide.
        later(AFTER_SLIDE_MS, () => toast.show(t('scan.share_copied'), 'success'));
      }
    } catch (e) {
      // a refused or cancelled share changes nothing
      logError('share failed', e);
    }
  };

  const run = (id: MenuAction) => {
    if (id === 'share') {
      // Where the platform asks for it, the sheet goes first and sharing starts 300 ms later.
      // Elsewhere sharing starts within the press itself, and the sheet stays up until it settles.
      if (sharer.closeSheetFirst) {
        close();
        later(ANDROID_SHARE_DELAY_MS, () => void shareNow());
      } else {
        // `shareNow` catches its own errors, so the sheet closes after a failed or cancelled share
        // too.
        void shareNow().finally(close);
      }
    } else if (id === 'copy') {
      close();
      // The copy starts without waiting for the slide; only its toast is delayed, whether it
      // reports success or the error.
      clipboard.copy(url).then(
        () =>
          later(AFTER_SLIDE_MS, () =>
            toast.show(`${t('index.copied')}: ${cutStr(url, 12, 10)}`, 'success', {
              durationMs: COPIED_TOAST_MS,
            }),
          ),
        (e: unknown) => later(AFTER_SLIDE_MS, () => toast.show(errorText(e), 'error')),
      );
    } else {
      // Each mounted `useWebview` listens for this event, so other open web views reload as well.
      emitWebview('reload');
      close();
    }
  };

  return (
    <BottomSheet
      visible={visible}
      height={200}
      onRequestClose={close}
      label={t('a11y.more')}
      testID="web-menu"
    >
      <ScrollView horizontal contentContainerStyle={styles.actions}>
        {ACTIONS.map((a) => (
          <Pressable
            key={a.id}
            onPress={() => run(a.id)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            accessibilityRole="button"
            testID={`web-menu-${a.id}`}
          >
            <View style={styles.iconTile}>
              <Icon name={a.icon} size={iconSize.l} color={colors.text} />
            </View>
            <Text style={styles.label}>{t(a.labelKey)}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        onPress={close}
        style={styles.cancel}
        accessibilityRole="button"
        testID="web-menu-cancel"
      >
        <Text style={styles.cancelText}>{t('web.cancel')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  actions: { paddingHorizontal: space.l, paddingTop: space.xl, gap: space.xl },
  action: { alignItems: 'center', width: 64 },
  pressed: { opacity: 0.6 },
  iconTile: {
    width: 52,
    height: 52,
    borderRadius: radius.button,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: space.s, fontSize: font.caption, color: colors.textSoft },
  cancel: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  cancelText: { fontSize: font.label, color: colors.text },
}));
