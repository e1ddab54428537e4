import { colors } from '../../base/theme';

/** White titles on the blue bar, for the send and receive pages. */
export const blueHeader = {
  headerStyle: { backgroundColor: colors.accent },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white },
} as const;
