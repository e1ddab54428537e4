import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTheme } from '../../base/themed';
import type { IconProps } from './Icon.types';
import { ICON_PATHS } from './iconPaths';
import { iconShapeProps } from './iconShapeProps';

export type { IconName, IconProps } from './Icon.types';

/**
 * Every icon of the app is drawn here, so the icon set can change in one place: the Ionicons
 * shapes as SVG paths, only those the app uses (a font would ship the whole set). Icons are
 * decoration: the button around an icon carries the accessible name.
 */
export function Icon({ name, size, color }: IconProps) {
  const { colors } = useTheme();
  color ??= colors.text;
  // a name without paths (see iconSet.test.ts) keeps its room and draws nothing
  const shapes = ICON_PATHS[name] ?? [];
  return (
    <View
      style={{ width: size, height: size }}
      // aria-hidden is the one of these that the web build passes on
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox="0 0 512 512">
        {shapes.map((s, i) => (
          <Path key={i} {...iconShapeProps(s, color)} />
        ))}
      </Svg>
    </View>
  );
}
