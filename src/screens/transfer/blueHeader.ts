import type { Palette } from '../../base/theme';

/** White titles on the blue bar, for the send and receive pages. */
export const blueHeader = (colors: Palette) =>
  ({
    headerStyle: { backgroundColor: colors.accentFill },
    headerTintColor: colors.onAccent,
    headerTitleStyle: { color: colors.onAccent },
  }) as const;
