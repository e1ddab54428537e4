import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { type Palette, palettes, type Scheme, type SharedStyles, sharedStyles } from './theme';

export interface Theme {
  scheme: Scheme;
  colors: Palette;
  shared: SharedStyles;
}

function themeOf(scheme: Scheme, colors: Palette = palettes[scheme]): Theme {
  return { scheme, colors, shared: sharedStyles(colors) };
}

const THEMES: Record<Scheme, Theme> = { light: themeOf('light'), dark: themeOf('dark') };

const ThemeContext = createContext<Theme>(THEMES.light);

/**
 * Draws its children in one palette; the app's root picks it from the person's choice. `colors`
 * stands in for the scheme's own (the web page's drawing uses style variables).
 */
export function PaletteProvider({
  scheme,
  colors,
  children,
}: {
  scheme: Scheme;
  colors?: Palette;
  children: ReactNode;
}) {
  const theme = useMemo(
    () => (colors ? themeOf(scheme, colors) : THEMES[scheme]),
    [scheme, colors],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The palette in use, for colours passed as props (icons, spinners, headers). */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

// every palette style sheet's builder, for `buildEveryStyle`
const everySheet: ((theme: Theme) => unknown)[] = [];

/**
 * `StyleSheet.create` for styles that read the palette: the sheet is built once per palette, on
 * first use, and a component reads it with the returned hook.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (theme: Theme) => T): () => T {
  const built = new WeakMap<Theme, T>();
  const sheetFor = (theme: Theme) => {
    let sheet = built.get(theme);
    if (!sheet) built.set(theme, (sheet = StyleSheet.create(build(theme))));
    return sheet;
  };
  everySheet.push(sheetFor);
  return function useStyles() {
    return sheetFor(useTheme());
  };
}

/**
 * Builds, in `scheme`'s palette, every style sheet of the modules loaded so far: the web page
 * ships the rules a start makes (scripts/firstScreenShell.ts) instead of the app adding them one
 * by one while it starts.
 */
export function buildEveryStyle(scheme: Scheme): void {
  for (const sheetFor of everySheet) sheetFor(THEMES[scheme]);
}
