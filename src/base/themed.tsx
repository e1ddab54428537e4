import { createContext, type ReactNode, useContext } from 'react';
import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { type Palette, palettes, type Scheme, type SharedStyles, sharedStyles } from './theme';

export interface Theme {
  scheme: Scheme;
  colors: Palette;
  shared: SharedStyles;
}

function themeOf(scheme: Scheme): Theme {
  return { scheme, colors: palettes[scheme], shared: sharedStyles(palettes[scheme]) };
}

const THEMES: Record<Scheme, Theme> = { light: themeOf('light'), dark: themeOf('dark') };

const ThemeContext = createContext<Theme>(THEMES.light);

/** Draws its children in one palette; the app's root picks it from the person's choice. */
export function PaletteProvider({ scheme, children }: { scheme: Scheme; children: ReactNode }) {
  return <ThemeContext.Provider value={THEMES[scheme]}>{children}</ThemeContext.Provider>;
}

/** The palette in use, for colours passed as props (icons, spinners, headers). */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * `StyleSheet.create` for styles that read the palette: the sheet is built once per palette, on
 * first use, and a component reads it with the returned hook.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (theme: Theme) => T): () => T {
  const built: Partial<Record<Scheme, T>> = {};
  return function useStyles() {
    const theme = useTheme();
    return (built[theme.scheme] ??= StyleSheet.create(build(theme)));
  };
}
