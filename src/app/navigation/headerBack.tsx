import type { Palette } from '../../base/theme';
import type { HeaderBack } from './headerBack.types';

// (.tsx like its web variant: the bundler picks a plain .ts over a .web.tsx)
// Phones keep the system's back button: named by the system and large enough to press.
export const headerBack = ((_goBack: () => void, _colors: Palette) => ({})) satisfies HeaderBack;
