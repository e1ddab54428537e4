import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Header options for the back button of a stack page, given the page's `goBack`. */
export type HeaderBack = (goBack: () => void) => NativeStackNavigationOptions;
