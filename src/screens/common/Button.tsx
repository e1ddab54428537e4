import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { font, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  /** Shows a small white spinner before the title; presses are ignored meanwhile. */
  loading?: boolean;
  /** A finished look (green). */
  success?: boolean;
  disabled?: boolean;
  variant?: 'primary' | 'ghost';
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width action button of every form. */
export function Button({
  title,
  onPress,
  loading,
  success,
  disabled,
  variant = 'primary',
  icon,
  style,
  testID,
}: ButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const ghost = variant === 'ghost';
  return (
    <Pressable
      accessibilityRole="button"
      // aria-* props reach both the phone's accessibility state and the web's attributes
      aria-busy={!!loading}
      aria-disabled={!!disabled}
      testID={testID}
      disabled={disabled}
      onPress={() => {
        if (!loading) onPress();
      }}
      style={({ pressed }) => [
        styles.base,
        ghost ? styles.ghost : styles.primary,
        success && !loading && styles.success,
        (loading || disabled) && styles.busy,
        pressed && !loading && styles.pressed,
        style,
      ]}
    >
      <View style={styles.row}>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={ghost ? colors.accent : colors.onAccent}
            // the button says it is busy
            aria-hidden
          />
        ) : (
          icon
        )}
        <Text style={[styles.text, ghost && styles.ghostText]}>{title}</Text>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  base: {
    // grows with large text instead of clipping the title
    minHeight: 48,
    paddingVertical: space.s,
    paddingHorizontal: space.l,
    borderRadius: radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  primary: { backgroundColor: colors.accentFill },
  ghost: { backgroundColor: colors.accentSoft },
  success: { backgroundColor: colors.successFill },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  // the spinner or the icon stands apart from the title
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  text: {
    textAlign: 'center',
    flexShrink: 1,
    color: colors.onAccent,
    fontSize: font.label,
    fontWeight: '600',
    letterSpacing: 0.3,
  },
  ghostText: { color: colors.accent },
}));
