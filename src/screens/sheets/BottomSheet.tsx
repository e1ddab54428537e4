import { Fragment, type ReactNode, useEffect, useId, useMemo, useState } from 'react';
import { Animated, Easing, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius } from '../../base/theme';
import { ToastHost } from '../../platform/toast';
import { nextOpening } from './sheetOpening';
import { SheetTitleId } from './sheetTitle';
import { SHEET_SLIDE_MS } from './timings';

export interface BottomSheetProps {
  visible: boolean;
  height: number;
  /** Asked to close: backdrop tap, downward swipe (when allowed) or the back button. */
  onRequestClose: () => void;
  /** The option picker switches swiping and backdrop taps off. */
  dismissible?: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * A sheet over the whole screen, tab bar included, that slides up from the bottom. Its content
 * is built afresh at every opening and dropped once the closing slide has finished.
 */
export function BottomSheet({
  visible,
  height,
  onRequestClose,
  dismissible = true,
  children,
  testID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const titleId = useId();
  const full = height + insets.bottom;
  const [mounted, setMounted] = useState(visible);
  const [offset] = useState(() => new Animated.Value(full));
  const [fade] = useState(() => new Animated.Value(0));
  const [opening, setOpening] = useState(() => ({ visible, opening: 0 }));
  // Opening mounts at once; closing unmounts after the slide.
  if (visible && !mounted) setMounted(true);
  const next = nextOpening(opening, visible);
  if (next !== opening) setOpening(next);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.parallel([
      Animated.timing(offset, {
        toValue: visible ? 0 : full,
        duration: SHEET_SLIDE_MS,
        easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(fade, {
        toValue: visible ? 1 : 0,
        duration: SHEET_SLIDE_MS,
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted, full, offset, fade]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > 80) onRequestClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [offset, onRequestClose],
  );

  if (!mounted) return null;
  return (
    // On the web the modal keeps keyboard focus inside while open, gives it back to where it was
    // when it goes, and calls onRequestClose on Escape; the dialog is named by the sheet's title.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={dismissible ? onRequestClose : () => undefined}
      {...({ 'aria-labelledby': titleId } as object)}
    >
      <View style={styles.root} testID={testID}>
        <Animated.View style={[styles.backdrop, { opacity: fade }]}>
          {/* a second way to close for fingers; the sheet's close button is the named one */}
          <Pressable
            style={styles.fill}
            onPress={dismissible ? onRequestClose : undefined}
            focusable={false}
            aria-hidden
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            { height: full, paddingBottom: insets.bottom, transform: [{ translateY: offset }] },
          ]}
          accessibilityViewIsModal
          {...(dismissible ? swipe.panHandlers : {})}
        >
          {dismissible ? <View style={styles.grip} aria-hidden /> : null}
          <SheetTitleId.Provider value={titleId}>
            <Fragment key={next.opening}>{children}</Fragment>
          </SheetTitleId.Provider>
        </Animated.View>
      </View>
      <ToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  fill: { flex: 1 },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    overflow: 'hidden',
  },
  grip: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.line,
    marginTop: 8,
    position: 'absolute',
    top: 0,
  },
});
