/*
 * Works out the colour scheme and hands its palette to the tree below. ThemeRoot takes the scheme
 * as a prop and does not call useScheme itself, so its caller decides which one applies.
 */
import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { parseSchemeChoice, resolveScheme } from '../base/schemeChoice';
import { palettes, type Scheme } from '../base/theme';
import { PaletteProvider } from '../base/themed';
import { pageScheme } from '../platform/pageScheme';
import { preferences } from '../platform/preferences';

const readChoice = () => preferences.get('colorScheme');

/** The palette in use: the person's choice in Mine, else the system's setting, followed live. */
export function useScheme(): Scheme {
  const system = useColorScheme();
  const stored = useSyncExternalStore(preferences.subscribe, readChoice, readChoice);
  return resolveScheme(parseSchemeChoice(stored), system);
}

export function ThemeRoot({ scheme, children }: { scheme: Scheme; children: ReactNode }) {
  // A layout effect runs before the frame is painted, so pageScheme hears of a new scheme together
  // with the redraw.
  useLayoutEffect(() => pageScheme.show(scheme, palettes[scheme].page), [scheme]);
  return <PaletteProvider scheme={scheme}>{children}</PaletteProvider>;
}
