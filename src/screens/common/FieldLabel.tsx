import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { font, space } from '../../base/theme';
import { makeStyles } from '../../base/themed';

/** The name above a form field, with a text button at its end when given ("粘贴", "最大"). */
export function FieldLabel({ children, action }: { children: ReactNode; action?: ReactNode }) {
  const styles = useStyles();
  if (!action) return <Text style={styles.label}>{children}</Text>;
  return (
    <View style={styles.line}>
      <Text style={[styles.label, styles.inLine]}>{children}</Text>
      {action}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  label: {
    fontSize: font.note,
    color: colors.textSoft,
    marginTop: space.m,
    marginBottom: space.s,
    fontWeight: '500',
  },
  // the text button is as tall as a finger, so the line keeps less margin of its own
  line: { flexDirection: 'row', alignItems: 'center', marginTop: space.s },
  inLine: { flex: 1, marginTop: 0, marginBottom: 0 },
}));
