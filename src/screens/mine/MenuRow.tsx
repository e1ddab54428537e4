import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, iconSize, radius, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Icon, type IconName } from '../common/Icon';

/** A card of Mine's menu rows, edge to edge. */
export function MenuCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { shared } = useTheme();
  return <View style={[shared.card, styles.card]}>{children}</View>;
}

interface MenuRowProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  /** A line above it: every row of a card but the first. */
  divided?: boolean;
  /** Shown between the label and the chevron: a value, a mark. */
  children?: ReactNode;
}

/** One row of a `MenuCard`: icon, label, what it holds, and the chevron of a page it opens. */
export function MenuRow({ icon, label, onPress, testID, divided, children }: MenuRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      style={({ pressed }) => [styles.row, divided && styles.divided, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name={icon} size={iconSize.m} color={colors.accent} />
      <Text style={styles.label}>{label}</Text>
      {children}
      <Icon name="chevron-forward" size={iconSize.s} color={colors.grey} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: { paddingVertical: 0, paddingHorizontal: 0, borderRadius: radius.card },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.l,
    paddingVertical: space.l,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  pressed: { backgroundColor: colors.accentSoft },
  label: { flex: 1, fontSize: font.body, color: colors.text },
}));
