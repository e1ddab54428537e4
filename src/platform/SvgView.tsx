/*
 * Draws SVG text on the phone through react-native-svg, inside a view that takes the style.
 */
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { SvgViewProps } from './SvgView.types';

export function SvgView({ xml, width, height, style }: SvgViewProps) {
  return (
    <View style={style}>
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
}
