import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Palette } from '../../base/theme';

/** Header options for the back button of a stack page, given the page's `goBack`. */
export type HeaderBack = (goBack: () => void, colors: Palette) => NativeStackNavigationOptions;
