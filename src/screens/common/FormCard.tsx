/*
 * Provides the card and the label text that form pages are put together from, styled by the theme.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { font, space } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';

/** A white card holding labelled form rows. */
export function FormCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { shared } = useTheme();
  // The local style comes after the shared card, so its gap wins if both set one.
  return <View style={[shared.card, styles.card]}>{children}</View>;
}

export function FormLabel({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * The label's top margin adds to the card's gap, setting a labelled row slightly further from the
 * one before it.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { gap: space.s },
  label: { fontSize: font.note, fontWeight: '600', color: colors.text, marginTop: space.xs },
}));
