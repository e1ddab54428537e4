/*
 * Lays out a row of pressable buttons, each an icon followed by its label, from a list the caller
 * passes in. The component keeps no state: a press goes straight to the entry's own callback, and
 * the pressed look comes from Pressable.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Icon, type IconName } from './Icon';

export interface ActionBarEntry {
  /**
   * Also serves as the React key, so two entries of one list must not share a label.
   */
  label: string;
  icon: IconName;
  onPress: () => void;
  testID?: string;
}

export interface ActionBarProps {
  /**
   * Order matters: entries are drawn in the row's direction, and the dividing line belongs to the
   * entry at index 1. A list of one has no divider.
   */
  list: ActionBarEntry[];
}

/** A bar of equal buttons at the foot of a page, a thin line above it and between the first two. */
export function ActionBar({ list }: ActionBarProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.bar}>
      {list.map((entry, index) => (
        <Pressable
          key={entry.label}
          accessibilityRole="button"
          testID={entry.testID}
          onPress={entry.onPress}
          style={({ pressed }) => [
            styles.button,
            index === 1 && styles.divided,
            pressed && styles.pressed,
          ]}
        >
          <Icon name={entry.icon} size={iconSize.bar} color={colors.accent} />
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal widths come from flex: 1 on every button, whatever the length of its label.
 */
const useStyles = makeStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.m,
  },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.line },
  pressed: { backgroundColor: colors.accentSoft },
  label: { marginLeft: space.s, fontSize: font.label, color: colors.text, fontWeight: '500' },
}));
