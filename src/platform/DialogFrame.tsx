import { type ReactNode, useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { focusHold } from './focusHold';

export interface DialogFrameProps {
  /** The dialog's name for screen readers. */
  label: string;
  /** Escape answers as this would; without it Escape does nothing. */
  onEscape?: () => void;
  /** The dimmed page behind, which also places the box. */
  backdropStyle: StyleProp<ViewStyle>;
  boxStyle: StyleProp<ViewStyle>;
  testID?: string;
  boxTestID?: string;
  children: ReactNode;
}

/**
 * A web dialog drawn as a plain view over the whole screen, for the app's sheet layer. The box
 * is a modal dialog from its first frame (role and aria-modal on one element, set together), and
 * it holds the keyboard focus while it is open.
 */
export function DialogFrame({
  label,
  onEscape,
  backdropStyle,
  boxStyle,
  testID,
  boxTestID,
  children,
}: DialogFrameProps) {
  const box = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => focusHold.hold(box.current, () => escape.current?.()), []);
  return (
    <View style={[StyleSheet.absoluteFill, backdropStyle]} testID={testID}>
      <View
        ref={box}
        style={boxStyle}
        role="dialog"
        aria-modal
        aria-label={label}
        testID={boxTestID}
      >
        {children}
      </View>
    </View>
  );
}
