/*
 * Draws a pressable text whose touch area is larger than its letters. The caller's `disabled` flag
 * drives three things together: the press is blocked, screen readers are told, and the title turns
 * grey.
 */
import { Pressable, Text } from 'react-native';

import { font, space, touchTarget } from '../../base/theme';
import { makeStyles } from '../../base/themed';

interface Props {
  title: string;
  onPress: () => void;
  testID?: string;
  /**
   * Left out means enabled; `!!` turns the missing value into `false` for the accessibility state.
   */
  disabled?: boolean;
}

/** A small accent-coloured text button beside a field (Max, Paste). */
export function TextAction({ title, onPress, testID, disabled }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={space.s}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.text, disabled && styles.disabled]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `disabled` sets only the colour, so size and weight stay those of `text`.
 */
const useStyles = makeStyles(({ colors }) => ({
  action: { minHeight: touchTarget, justifyContent: 'center', paddingHorizontal: space.s },
  pressed: { opacity: 0.6 },
  text: { color: colors.accent, fontSize: font.small, fontWeight: '600' },
  disabled: { color: colors.grey },
}));
