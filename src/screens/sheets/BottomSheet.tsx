import { Fragment, type ReactNode, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius } from '../../base/theme';
import { makeStyles } from '../../base/themed';
import { focusHold } from '../../platform/focusHold';
import { useSheetLayer } from './SheetLayer';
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
  /** The sheet's name for screen readers when it has no SheetHeader title to be named by. */
  label?: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A sheet over the whole screen, tab bar included, that slides up from the bottom and rises
 * with the keyboard. Its content is built afresh at every opening and dropped once the closing
 * slide has finished.
 */
export function BottomSheet({
  visible,
  height,
  onRequestClose,
  dismissible = true,
  label,
  children,
  testID,
}: BottomSheetProps) {
  const styles = useStyles();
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

  // The hardware back button closes the sheet (or, for one that may not be dismissed, nothing).
  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissible) onRequestClose();
      return true;
    });
    return () => sub.remove();
  }, [visible, dismissible, onRequestClose]);

  useSheetLayer(
    mounted ? (
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.root}
        testID={testID}
      >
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
          // a dialog named by its title, the rest of the app out of reach while it is open
          role="dialog"
          aria-modal
          aria-labelledby={label ? undefined : titleId}
          aria-label={label}
          {...(dismissible ? swipe.panHandlers : {})}
        >
          <SheetFocus active={visible} onEscape={dismissible ? onRequestClose : undefined}>
            {dismissible ? <View style={styles.grip} aria-hidden /> : null}
            <SheetTitleId.Provider value={titleId}>
              <Fragment key={next.opening}>{children}</Fragment>
            </SheetTitleId.Provider>
          </SheetFocus>
        </Animated.View>
      </KeyboardAvoidingView>
    ) : null,
  );
  return null;
}

/**
 * Holds focus inside the open sheet: it moves in at opening (to the close button, the first
 * control), Tab cycles inside, Escape asks to close, and focus goes back on closing.
 */
export function SheetFocus({
  active,
  onEscape,
  children,
}: {
  active: boolean;
  onEscape: (() => void) | undefined;
  children: ReactNode;
}) {
  const styles = useStyles();
  const box = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    return focusHold.hold(box.current, () => escape.current?.());
  }, [active]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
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
}));
