import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, iconSize, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Icon } from '../common/Icon';

export interface FormRowProps {
  label: string;
  value?: string;
  children?: ReactNode;
  /** Makes the whole row a button (a picker opens). */
  onPress?: () => void;
  testID?: string;
}

/** One row of the staking forms: label at the left, value at the right. */
export function FormRow({ label, value, children, onPress, testID }: FormRowProps) {
  const styles = useStyles();
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {children ?? (
          <Text style={styles.valueText} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        )}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      // Named by its texts, label and current choice, as a screen reader should read it.
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** A picker's current choice with its downward chevron. */
export function PickerValue({ text }: { text: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.picker}>
      <Text style={styles.valueText}>{text}</Text>
      <Icon name="chevron-down" size={iconSize.s} color={colors.grey} />
    </View>
  );
}

export const stakingStyles = StyleSheet.create({
  content: { padding: space.l, paddingBottom: space.xxl },
  card: { paddingVertical: space.xs },
  button: { marginTop: space.xl },
});

const useStyles = makeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { opacity: 0.7 },
  label: { width: 96, flexShrink: 0, fontSize: font.note, color: colors.grey },
  value: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
  valueText: { fontSize: font.note, color: colors.text, textAlign: 'right' },
  picker: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
}));
