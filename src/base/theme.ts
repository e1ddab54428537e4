import { StyleSheet } from 'react-native';

/** One accent colour, white cards on a soft grey page. */
export const colors = {
  accent: '#2d7bf6',
  accentDark: '#1f63d6',
  accentSoft: '#e8f0fe',
  page: '#f4f6fa',
  card: '#ffffff',
  text: '#1a1d26',
  textSoft: '#5b6272',
  grey: '#8a91a0',
  line: '#e9ecf2',
  danger: '#e5484d',
  success: '#1fa971',
  overlay: 'rgba(16, 20, 32, 0.45)',
  white: '#ffffff',
} as const;

export const radius = { card: 16, button: 12, field: 10, sheet: 20 } as const;

export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

export const font = {
  title: 18,
  body: 15,
  small: 13,
  tiny: 11,
  big: 30,
} as const;

export const shared = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    padding: space.l,
    shadowColor: '#1a2a4f',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
});
