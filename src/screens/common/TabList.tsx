import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { touchTarget } from '../../base/theme';

/**
 * A row of tab labels that a screen reader announces as tabs ("tab, 1 of 2, selected"): the
 * tab role only means something inside a tab list.
 */
export function TabList({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View accessibilityRole="tablist" style={style}>
      {children}
    </View>
  );
}

export interface TabProps {
  selected: boolean;
  onPress: () => void;
  /** The label drawn inside is the tab's name. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Tab({ selected, onPress, children, style, testID }: TabProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      // aria-* props reach both the phone's accessibility state and the web's attributes
      aria-selected={selected}
      style={[{ minHeight: touchTarget }, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
