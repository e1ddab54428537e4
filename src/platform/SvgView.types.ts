/*
 * Props shared by the phone and browser SVG views.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface SvgViewProps {
  /** SVG document text. */
  xml: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}
