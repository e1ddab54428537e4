import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, space } from '../../base/theme';
import { makeStyles } from '../../base/themed';

export interface SheetRow {
  title: string;
  value: string;
  /** Names the value for tests (`<testIDPrefix>-<id>`). */
  id?: string;
}

/** The label/value rows of a confirmation sheet. */
export function SheetRows({ rows, testIDPrefix }: { rows: SheetRow[]; testIDPrefix?: string }) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.rows}>
      {rows.map((row, i) => (
        <View key={`${i}-${row.title}`} style={styles.row}>
          <Text style={styles.label}>{row.title}</Text>
          <Text
            style={styles.value}
            testID={testIDPrefix && row.id ? `${testIDPrefix}-${row.id}` : undefined}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  rows: { flex: 1, marginTop: space.s },
  row: {
    flexDirection: 'row',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { flex: 1, color: colors.grey, fontSize: font.note },
  value: { flex: 3, color: colors.text, fontSize: font.note, textAlign: 'right' },
}));
