import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, shared, space } from '../../base/theme';

/** A white card holding labelled form rows. */
export function FormCard({ children }: { children: ReactNode }) {
  return <View style={[shared.card, styles.card]}>{children}</View>;
}

export function FormLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  card: { gap: space.s },
  label: { fontSize: font.note, fontWeight: '600', color: colors.text, marginTop: space.xs },
});
