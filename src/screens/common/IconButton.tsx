import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { touchTarget } from '../../base/theme';
import { useTheme } from '../../base/themed';
import { Icon, type IconName } from './Icon';

export interface IconButtonProps {
  name: IconName;
  /** The translated name a screen reader says (an `a11y.*` text). */
  label: string;
  onPress: () => void;
  size: number;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button that is only an icon: named for screen readers, and at least 44 by 44 to press. */
export function IconButton({
  name,
  label,
  onPress,
  size,
  color,
  disabled,
  style,
  testID,
}: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      aria-disabled={!!disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.box, pressed && styles.pressed, style]}
      testID={testID}
    >
      <Icon name={name} size={size} color={color ?? colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
