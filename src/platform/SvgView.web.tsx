import { Image, View } from 'react-native';

import type { SvgViewProps } from './SvgView.types';

// The browser draws SVG itself; an image from a data address avoids parsing it in script.
export function SvgView({ xml, width, height, style }: SvgViewProps) {
  const uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
  return (
    <View style={style}>
      <Image source={{ uri }} style={{ width, height }} />
    </View>
  );
}
